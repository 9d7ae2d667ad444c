import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DocumentData, WriteData } from '@/platform/cloud';
import { launchChromium } from './browser';

const ARTIFACTS = join(__dirname, '..', 'artifacts');

export interface JourneyOptions {
  /** Console or page errors this journey provokes on purpose. */
  allowErrors?: RegExp[];
  timeout?: number;
}

/** One fresh browser profile on the demo server, recording what goes wrong in the page. */
export class AppPage {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly baseUrl: string,
    /** Page errors and console errors, in order; shared by the tabs of one profile. */
    readonly errors: string[] = [],
  ) {
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console error: ${message.text()}`);
    });
  }

  static async open(browser: Browser): Promise<AppPage> {
    const baseUrl = process.env.SANCTAVOX_E2E_URL;
    if (!baseUrl) throw new Error('The demo server was not started (see e2e/support/globalSetup)');
    const context = await browser.newContext();
    return new AppPage(context, await context.newPage(), baseUrl);
  }

  /** A second tab of the same profile (same storage); its errors count with this one's. */
  async openTab(): Promise<AppPage> {
    return new AppPage(this.context, await this.context.newPage(), this.baseUrl, this.errors);
  }

  /** Opens an address of the app and waits until start-up has brought the cloud up. */
  async goto(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, this.baseUrl).toString());
    await this.waitForStartup();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.waitForStartup();
  }

  /**
   * Start-up ends either with the cloud in place or on a failure screen (the offline one
   * included); the latter fails.
   */
  async waitForStartup(): Promise<void> {
    const failed = this.page.getByText(/^(Sanctavox could not start|You're offline)$/);
    await this.page.waitForFunction(
      () =>
        window.__sanctavox !== undefined ||
        /Sanctavox could not start|You're offline/.test(document.body.innerText),
    );
    if ((await failed.count()) > 0 && (await failed.first().isVisible())) {
      const detail = await this.page.locator('body').innerText();
      throw new Error(`Start-up failed in the browser:\n${detail}`);
    }
  }

  /** A document's fields through the embedded backend, or null when it does not exist. */
  getDoc(path: string): Promise<DocumentData | null> {
    return this.page.evaluate(async (docPath) => {
      const snapshot = await window.__sanctavox!.db.getDoc(docPath);
      return snapshot.exists ? (snapshot.data() ?? null) : null;
    }, path);
  }

  setDoc(path: string, data: WriteData): Promise<void> {
    return this.page.evaluate(
      ({ docPath, fields }) => window.__sanctavox!.db.setDoc(docPath, fields),
      { docPath: path, fields: data },
    );
  }

  async screenshot(name: string): Promise<string> {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_').slice(0, 100)}.png`);
    await this.page.screenshot({ path: file, fullPage: true });
    return file;
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

const skipped = process.env.SANCTAVOX_E2E_SKIP === '1';
let browser: Browser | undefined;
let hooked = false;

function startBrowserOnce(): void {
  if (hooked) return;
  hooked = true;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
}

/**
 * A browser journey: runs `steps` on a fresh profile, fails on any page or console error,
 * and saves a screenshot into e2e/artifacts/ when it fails.
 */
export function journey(
  name: string,
  steps: (app: AppPage) => Promise<void>,
  options: JourneyOptions = {},
): void {
  if (skipped) {
    test.skip(name, () => undefined);
    return;
  }
  startBrowserOnce();
  test(
    name,
    async () => {
      if (!browser) throw new Error('Chromium did not start');
      const app = await AppPage.open(browser);
      try {
        await steps(app);
        const unexpected = app.errors.filter(
          (error) => !options.allowErrors?.some((allowed) => allowed.test(error)),
        );
        expect(unexpected).toEqual([]);
      } catch (error) {
        const shot = await app
          .screenshot(`${expect.getState().currentTestName ?? name}`)
          .catch(() => null);
        if (shot) console.log(`Screenshot of the failure: ${shot}`);
        throw error;
      } finally {
        await app.close();
      }
    },
    options.timeout,
  );
}
