import { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { titleCrossing } from './league_detail_rules';

/** Whether the tool bar shows the league's name: past 150 design pixels of scroll. */
export class LeagueTitle {
  readonly showLeagueName = new LiveData(false);

  onScroll(offset: number): void {
    const threshold = ScreenAdapter.isInit ? ScreenAdapter.adapter(150) : 150;
    const next = titleCrossing(this.showLeagueName.value, offset, threshold);
    if (next !== null) this.showLeagueName.value = next;
  }
}
