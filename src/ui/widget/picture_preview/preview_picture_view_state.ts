import { copyState } from '@/base/view_state';
import { StringExt } from '@/helper/string_ext';

/** One picture of the preview: its title and its address or local path. */
export class PictureObj {
  constructor(
    readonly name: string,
    readonly picUrl: string,
  ) {}

  /** Reads {"name", "picUrl"}; anything that is not text reads as the empty text. */
  static fromMap(map: unknown): PictureObj {
    const m = typeof map === 'object' && map !== null ? (map as Record<string, unknown>) : {};
    const name = typeof m.name === 'string' ? m.name : '';
    const picUrl = typeof m.picUrl === 'string' ? m.picUrl : '';
    return new PictureObj(name, picUrl);
  }
}

type PreviewPictureViewStateFields = Pick<PreviewPictureViewState, 'picList' | 'index'>;

/** The argument of "picture/preview". */
export class PreviewPictureViewState {
  readonly picList: readonly PictureObj[] = [];
  readonly index: number = 0;

  constructor(fields: Partial<PreviewPictureViewStateFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A map comes from a route name with JSON arguments, which links can build too: it may
   * name network pictures only, never a file of the phone.
   */
  static fromMap(map: Record<string, unknown>): PreviewPictureViewState {
    const index = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : 0;
    const list = Array.isArray(map.picList) ? map.picList : [];
    const pics = list.map((m) => {
      const p = PictureObj.fromMap(m);
      return StringExt.isNetwork(p.picUrl) ? p : new PictureObj(p.name, '');
    });
    return new PreviewPictureViewState({ picList: pics, index });
  }

  /**
   * The preview's route argument: a typed state, or the map of a route name's JSON; null for
   * any other shape (a caller that built its arguments by hand).
   */
  static fromArguments(args: unknown): PreviewPictureViewState | null {
    if (args instanceof PreviewPictureViewState) return args;
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return null;
    const map = args as Record<string, unknown>;
    const known = Object.keys(map).every((k) => k === 'index' || k === 'picList');
    if (!known || !Array.isArray(map.picList)) return null;
    return PreviewPictureViewState.fromMap(map);
  }

  copyWith(patch: Partial<PreviewPictureViewStateFields>): PreviewPictureViewState {
    return copyState(this, patch, (f) => new PreviewPictureViewState(f));
  }

  /** The index kept within the list (0 for an empty one). */
  clamped(): PreviewPictureViewState {
    const max = Math.max(0, this.picList.length - 1);
    return this.copyWith({ index: Math.min(Math.max(0, this.index), max) });
  }
}
