/*
 * Carries out the catalogue tool's validate, import and export commands, each giving an exit code
 * and writing its text through a log function that callers can replace. An import validates the
 * file, gathers its local media, reads the project's present state and makes a plan from these,
 * which a dry run prints and a real run applies. Export goes the other way, from the project's
 * documents to a JSON file. Both open a project and close it in a finally block, whatever happens
 * in between.
 */
import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { MEDIA_FIELDS } from '@/platform/cloud/catalogueDecode';
import { buildSearchIndex } from '@/platform/cloud/searchIndex';
import type { DocumentData } from '@/platform/cloud/types';

import { encodeCatalogue, mediaExistsIn, readCatalogueFile } from './catalogueFile';
import { checkDemoCatalogue, FULL_DEMO, SMALL_DEMO } from './demoRules';
import { type Finding, formatFinding, hasErrors } from './findings';
import {
  applyPlan,
  openProject,
  readCatalogueDocuments,
  readLocalMedia,
  readProjectState,
} from './firestoreProject';
import { type ImportPlan, type Operation, planImport, RECORDS_COLLECTION } from './importPlan';
import { classifyMedia } from './media';
import { terminalProgress } from './progress';
import { validateCatalogue, type Validated } from './validate';

type Log = (line: string) => void;

function printFindings(findings: readonly Finding[], log: Log): void {
  for (const finding of findings) log(formatFinding(finding));
  // Whatever is not an error counts as a warning: five findings with two errors print "2 error(s),
  // 3 warning(s)".
  const errors = findings.filter((f) => f.level === 'error').length;
  log(`${errors} error(s), ${findings.length - errors} warning(s)`);
}

/**
 * Hands back the folder along with the result, because an import later reads and uploads the
 * relative media from there.
 */
function checkFile(file: string, log: Log): { validated: Validated; folder: string } {
  const { folder, raw } = readCatalogueFile(file);
  const validated = validateCatalogue(raw, { mediaExists: mediaExistsIn(folder) });
  return { validated, folder };
}

export interface ValidateArgs {
  file: string;
  /** Also hold the file to the generated demo catalogue's own promises. */
  demo?: 'full' | 'small';
}

/**
 * Returns 1 when there are errors and 0 otherwise, warnings included. It reads the file itself
 * rather than through checkFile because the demo rules also need the raw JSON and the full path.
 */
export function validateCommand({ file, demo }: ValidateArgs, log: Log = console.log): number {
  const { folder, raw, path } = readCatalogueFile(file);
  const findings = validateCatalogue(raw, { mediaExists: mediaExistsIn(folder) }).findings;
  if (demo) {
    const result = checkDemoCatalogue(
      raw as Record<string, unknown>,
      folder,
      path,
      demo === 'small' ? SMALL_DEMO : FULL_DEMO,
    );
    // Added to the validator's own list, so both kinds of finding are printed together and either
    // can make the exit code 1.
    findings.push(...result.findings);
    const s = result.stats;
    log(
      `${relative(process.cwd(), path)}: ${s.songs} songs, ${s.artists} artists (${s.choirs} choirs), ` +
        `${s.categories} categories, ${s.devotionals} devotionals, ${s.downloads} download counters, ` +
        `${s.sponsored} sponsored`,
    );
    const secs = s.audioSeconds;
    // With no audio files, Math.min and Math.max would give Infinity and -Infinity, so the line is
    // left out.
    if (secs.length) {
      log(
        `audio: ${secs.length} files, ${(secs.reduce((a, b) => a + b, 0) / 60).toFixed(1)} min, ` +
          `${Math.min(...secs).toFixed(1)}–${Math.max(...secs).toFixed(1)} s each; ` +
          `total size ${(s.mediaBytes / 1048576).toFixed(1)} MB`,
      );
    }
  }
  printFindings(findings, log);
  return hasErrors(findings) ? 1 : 0;
}

/** The relative media paths a set of decoded documents names. */
function localMediaOf(documents: ReadonlyMap<string, DocumentData>): Set<string> {
  const relatives = new Set<string>();
  for (const data of documents.values()) {
    for (const field of MEDIA_FIELDS) {
      const value = data[field];
      if (typeof value !== 'string') continue;
      const media = classifyMedia(value);
      // Only media kept beside the file needs uploading. The set holds a path once even when
      // several documents name it.
      if (media.kind === 'local') relatives.add(media.relative);
    }
  }
  return relatives;
}

function describeOperation(op: Operation): string {
  if (op.kind === 'set') return `set     ${op.path}`;
  if (op.kind === 'delete') return `delete  ${op.path}`;
  // A removed field prints as "-likes", a counter change as "likes +3" or "likes -2", and any
  // other change as the bare field name. The plus is added by hand because only negative numbers
  // bring their own sign.
  const fields = Object.entries(op.fields).map(([key, change]) =>
    'delete' in change
      ? `-${key}`
      : 'increment' in change
        ? `${key} ${change.increment >= 0 ? '+' : ''}${change.increment}`
        : key,
  );
  return `update  ${op.path} (${fields.join(', ')})`;
}

/**
 * Prints what applying the plan would do, without touching the project: uploads, then batches,
 * then what is kept or left, then totals.
 */
export function describePlan(plan: ImportPlan, log: Log): void {
  for (const upload of plan.uploads) {
    log(`upload  ${upload.relative} → ${upload.storagePath} (${upload.size} bytes)`);
  }
  plan.batches.forEach((batch, i) => {
    // Import records are counted in the batch's heading but not listed below it, which leaves the
    // catalogue's own writes easy to read.
    const records = batch.filter((op) => op.path.startsWith(`${RECORDS_COLLECTION}/`));
    log(
      `batch ${i + 1} of ${plan.batches.length}: ${batch.length} write(s), ` +
        `${records.length} of them import records`,
    );
    for (const op of batch) if (!records.includes(op)) log(`  ${describeOperation(op)}`);
  });
  for (const k of plan.kept) {
    // A file value of 0 is printed as 0; only a missing or null one reads "nothing".
    log(`kept    ${k.path} "${k.field}": ${k.kept} (the file says ${k.file ?? 'nothing'})`);
  }
  for (const path of plan.leftInPlace) log(`left    ${path} (not in the file; --prune deletes it)`);
  log(
    `${plan.created.length} to create, ${plan.updated.length} to update, ` +
      `${plan.deleted.length} to delete, ${plan.unchanged} unchanged, ${plan.uploads.length} upload(s)`,
  );
}

/** Documents the import builds from the catalogue: the search index's shards. */
function derivedDocuments(catalogue: ReadonlyMap<string, DocumentData>): Map<string, DocumentData> {
  return buildSearchIndex(catalogue);
}

export interface ImportArgs {
  file: string;
  project: string;
  bucket?: string;
  dryRun?: boolean;
  prune?: boolean;
}

export async function importCommand(args: ImportArgs, log: Log = console.log): Promise<number> {
  const { validated, folder } = checkFile(args.file, log);
  if (validated.findings.length) printFindings(validated.findings, log);
  // Errors end the import before the project is opened; warnings have been printed above and do
  // not stop it.
  if (hasErrors(validated.findings)) {
    log('Not imported: the file has errors.');
    return 1;
  }
  const catalogue = validated.documents;
  const relatives = localMediaOf(catalogue);
  // Without local media there is no bucket at all, and a --bucket given on the command line goes
  // unused.
  const bucket = relatives.size > 0 ? (args.bucket ?? `${args.project}.firebasestorage.app`) : null;
  // Read before the project is opened, so a failure here leaves nothing to close.
  const media = readLocalMedia(folder, relatives);
  const project = openProject(args.project, bucket);
  try {
    const derived = derivedDocuments(catalogue);
    // Asks about the search shards' paths as well as the catalogue's, so the plan can weigh both
    // against what the project holds.
    const state = await readProjectState(
      project,
      [...catalogue.keys(), ...derived.keys()],
      relatives,
    );
    // The token maker is passed in as a function and an absent prune becomes false, so deletion
    // happens only when it was asked for.
    const plan = planImport(catalogue, media, state, {
      bucket,
      newToken: randomUUID,
      prune: Boolean(args.prune),
      derived,
    });
    // Placed after the state is read and the plan made, so a dry run needs access to the project
    // too and shows the plan a real run would have applied at that moment.
    if (args.dryRun) {
      describePlan(plan, log);
      log('Dry run: nothing was written.');
      return 0;
    }
    await applyPlan(project, plan, folder, terminalProgress());
    log(
      `Imported into ${args.project}: ${plan.created.length} created, ${plan.updated.length} updated, ` +
        `${plan.deleted.length} deleted, ${plan.unchanged} unchanged, ${plan.uploads.length} uploaded` +
        (plan.kept.length ? `; ${plan.kept.length} counter(s) kept the app's counts` : ''),
    );
    return 0;
  } finally {
    // Also reached by the dry run's early return and by a throw from reading, planning or
    // applying.
    await project.close();
  }
}

export interface ExportArgs {
  file: string;
  project: string;
}

export async function exportCommand(args: ExportArgs, log: Log = console.log): Promise<number> {
  // No bucket is passed, as an export writes documents only and copies no media.
  const project = openProject(args.project, null);
  try {
    const documents = await readCatalogueDocuments(project);
    // The text is built in full before writeFileSync is called, so a value that cannot be encoded
    // throws while an existing file is still untouched.
    writeFileSync(args.file, `${JSON.stringify(encodeCatalogue(documents), null, 2)}\n`);
    log(`Exported ${documents.size} document(s) from ${args.project} to ${args.file}`);
    return 0;
  } finally {
    await project.close();
  }
}
