// The catalogue tool: npm run catalogue -- <command>. See `help` below.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { ensureDemoCatalogue } from '../demo/catalogue.mjs';
import { exportCommand, importCommand, validateCommand } from './commands';

const HELP = `Usage: npm run catalogue -- <command>

  validate FILE                 check a catalogue file; exits 1 when it has errors
  validate --demo [--small]     generate (if needed) and check the demo catalogue, with its own rules
  validate FILE --demo [--small]  check FILE with the demo catalogue's rules too
  import FILE --project P [--bucket B] [--dry-run] [--prune]
                                validate, then load FILE into Firebase project P
                                (credentials: GOOGLE_APPLICATION_CREDENTIALS; relative media go to
                                bucket B, default P.firebasestorage.app; --prune deletes documents an
                                earlier import wrote that FILE no longer has)
  export --project P FILE       write P's catalogue collections to FILE`;

/**
 * Resolves to the exit code instead of exiting: 2 for wrong usage, otherwise what the command
 * returns. parseArgs throws on an option it does not know, which rejects the promise and ends as
 * 1.
 */
export async function main(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      project: { type: 'string' },
      bucket: { type: 'string' },
      'dry-run': { type: 'boolean' },
      prune: { type: 'boolean' },
      demo: { type: 'boolean' },
      small: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // A missing FILE stays undefined, since resolving it would yield the folder itself and pass the
  // checks below. With INIT_CWD at /work/data, "c.json" becomes /work/data/c.json.
  const [command, given, ...rest] = positionals;
  // npm runs scripts from the project folder; paths are meant from where the command was typed.
  const file = given === undefined ? undefined : resolve(process.env.INIT_CWD ?? '.', given);
  const usage = (message: string) => {
    console.error(`${message}\n\n${HELP}`);
    return 2;
  };
  if (values.help || command === 'help' || command === undefined) {
    console.log(HELP);
    // Help that was asked for is a success; a bare call prints the same text but returns 2, so a
    // script that forgot its command notices.
    return command === undefined && !values.help ? 2 : 0;
  }
  if (rest.length) return usage(`Unexpected arguments: ${rest.join(' ')}`);
  switch (command) {
    case 'validate': {
      // --small is enough on its own to choose the demo rules; with both flags, small wins.
      const demo = values.small ? 'small' : values.demo ? 'full' : undefined;
      if (!file && !demo) return usage('validate needs a FILE (or --demo)');
      // The demo catalogue is generated only when no FILE was given. With a FILE, the demo flags
      // just add rules to its check.
      const target = file ?? (await ensureDemoCatalogue({ small: demo === 'small' }));
      return validateCommand({ file: target, demo });
    }
    case 'import':
      // The project has no default, so an import cannot pick a target by itself.
      if (!file || !values.project) return usage('import needs a FILE and --project');
      return importCommand({
        file,
        project: values.project,
        bucket: values.bucket,
        dryRun: values['dry-run'],
        prune: values.prune,
      });
    case 'export':
      if (!file || !values.project) return usage('export needs --project and a FILE');
      return exportCommand({ file, project: values.project });
    default:
      return usage(`Unknown command "${command}"`);
  }
}

// Sets exitCode rather than calling process.exit, so output still being written can finish.
main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
