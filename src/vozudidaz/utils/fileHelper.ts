/** Saving and opening of local files. */
export class FileHelper {}
