import { isPicture, isVideo } from '@/constants/suffix';
import { Formatter } from '@/helper/formatter';
import { StringExt } from '@/helper/string_ext';

/**
 * Sizes of local files the app has picked, by path. A browser cannot measure a path
 * synchronously, so the pickers record each file's size here when they deliver it.
 */
const localSizes = new Map<string, number>();

/** The facts the pickers and forms need about one chosen or remote file. */
export class FileInfo {
  readonly fileName: string;
  readonly sizeText: string;
  readonly byteSize: number;
  readonly isImage: boolean;
  readonly isVideo: boolean;

  constructor(readonly path: string) {
    this.fileName = StringExt.urlFileName(path);
    const suffix = StringExt.fileSuffix(this.fileName);
    this.isImage = isPicture(`x.${suffix}`) && suffix !== '';
    this.isVideo = isVideo(`x.${suffix}`) && suffix !== '';
    this.byteSize = StringExt.isNetwork(path) ? 0 : (localSizes.get(path) ?? 0);
    this.sizeText = Formatter.fileSize(this.byteSize);
  }

  /** Records the size of a local file the app delivered under `path`. */
  static recordLocalSize(path: string, bytes: number): void {
    if (Number.isFinite(bytes) && bytes >= 0) localSizes.set(path, Math.trunc(bytes));
  }

  static forgetLocalSize(path: string): void {
    localSizes.delete(path);
  }
}
