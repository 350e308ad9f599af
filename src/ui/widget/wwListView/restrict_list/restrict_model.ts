/*
 * Parses one restricted city and lets it serve as a row of the section list. The key
 * spellingInitial becomes tagIndex, from which the section tag is taken.
 */
import { ListCityModel } from '@/model/data/list_city_model';
import { readField, readKey, t } from '@/model/json_model/reader';
import type { SectionBean } from '@/ui/widget/wwListView/section_bean';

/** One city of the relocation-restriction list. */
export class WWRestrictModel extends ListCityModel implements SectionBean {
  showSection = false;

  constructor(
    name: string | null,
    id: number | null,
    readonly tagIndex: string | null,
    readonly cityName: string | null,
    readonly remark: string | null,
  ) {
    super(name, id);
  }

  get sectionCharacter(): string {
    // An entry without a tag falls under "#", which compareTags puts last.
    return this.tagIndex ?? '#';
  }

  static override fromJson(json: unknown): WWRestrictModel {
    const m = readField(t.map().required(), json, '$');
    const tag = readKey(m, 'spellingInitial', t.text());
    // Read only for their type check; the values are dropped, but a non-text one makes the parse
    // fail.
    for (const k of ['pinyin', 'shortPinyin', 'spellingInitialAll']) readKey(m, k, t.text());
    return new WWRestrictModel(
      readKey(m, 'name', t.text()),
      readKey(m, 'id', t.int()),
      tag,
      readKey(m, 'cityName', t.text()),
      readKey(m, 'remark', t.text()),
    );
  }

  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    // Written as tagIndex, not under the spellingInitial key that fromJson reads, and left out
    // when null.
    if (this.tagIndex !== null) out.tagIndex = this.tagIndex;
    return out;
  }
}
