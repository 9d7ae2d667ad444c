import { Directory, File, Paths } from 'expo-file-system';
import { openJournalStore, type JournalFiles } from './journalStore';
import type { PersistentStore } from './store';

function filesIn(directory: Directory): JournalFiles {
  const file = (name: string) => new File(directory, name);
  return {
    read: async (name) => {
      const f = file(name);
      return f.exists ? f.text() : null;
    },
    replace: async (name, text) => {
      // Written beside the target, then moved over it: the move is atomic.
      const temp = file(`${name}.tmp`);
      if (temp.exists) temp.delete();
      temp.write(text);
      temp.moveSync(file(name), { overwrite: true });
    },
    append: async (name, text) => {
      file(name).write(text, { append: true });
    },
    remove: async (name) => {
      const f = file(name);
      if (f.exists) f.delete();
    },
  };
}

/** Native keeps the embedded database in the app's documents directory. */
export function openDeviceStore(name: string): Promise<PersistentStore> {
  const directory = new Directory(Paths.document, name);
  directory.create({ idempotent: true, intermediates: true });
  return openJournalStore(filesIn(directory));
}
