/** `directory` + "/" + `name`; an empty directory is the root, so the name stands alone. */
export function joinPath(directory: string, name: string): string {
  if (directory === '') return name;
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
