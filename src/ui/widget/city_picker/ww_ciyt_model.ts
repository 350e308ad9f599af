import { ListCityModel } from '@/model/data/list_city_model';
import { readField, readKey, t } from '@/model/json_model/reader';
import type { SectionBean } from '@/ui/widget/wwListView/section_bean';
import type { TagOf } from '@/ui/widget/wwListView/pinyin_tag';

/** One row of an index-bar city list: a region entry with its section tag. */
export class WWCiytModel extends ListCityModel implements SectionBean {
  showSection = false;

  constructor(
    name: string | null,
    id: number | null,
    public tagIndex: string,
  ) {
    super(name, id);
  }

  get sectionCharacter(): string {
    return this.tagIndex;
  }

  static override fromJson(json: unknown): WWCiytModel {
    const m = readField(t.map().required(), json, '$');
    const tag = readKey(m, 'tagIndex', t.text());
    readKey(m, 'pinyin', t.text());
    readKey(m, 'shortPinyin', t.text());
    return new WWCiytModel(readKey(m, 'name', t.text()), readKey(m, 'id', t.int()), tag ?? '#');
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), tagIndex: this.tagIndex };
  }

  /** A marker row with a tag and no name or id ("#" location, "*" nationwide). */
  static marker(tag: string): WWCiytModel {
    return new WWCiytModel(null, null, tag);
  }
}

/**
 * Rows and bar tags from region entries: tagged by pinyin initial, tags in order of first
 * appearance, then both sorted and the section starts marked.
 */
export function tagEntries(
  entries: readonly ListCityModel[],
  tagOf: TagOf,
): { rows: WWCiytModel[]; tags: string[] } {
  const tags: string[] = [];
  const rows = entries.map((e) => {
    const tag = tagOf(e.name ?? '');
    if (!tags.includes(tag)) tags.push(tag);
    return new WWCiytModel(e.name, e.id, tag);
  });
  return { rows, tags };
}
