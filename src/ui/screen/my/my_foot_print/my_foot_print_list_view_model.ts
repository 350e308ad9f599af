import { PagingViewModel } from '@/base/paging_view_model';
import type { PagingResult } from '@/base/paging_result';
import { ToastViewEffect } from '@/common/view_effect';
import type { FootPrintModel } from '@/model/json_model/response/foot_print_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CarRepository } from '@/repository/car_repository';

/**
 * The day headings of the footprints across pages: a row starts a day when its heading
 * differs from the row before it (the previous page's last row for a page's first row).
 */
export class DayGrouping {
  private last = '';
  private offset = 0;
  readonly starts = new Set<number>();

  addPage(page: number, rows: readonly { createdAtName?: string | null }[]): void {
    if (page === 1) {
      this.last = '';
      this.offset = 0;
      this.starts.clear();
    }
    rows.forEach((r, i) => {
      const heading = r.createdAtName ?? '';
      if (heading !== this.last) {
        if (heading !== '') this.starts.add(i + this.offset);
        this.last = heading;
      }
    });
    // the next page's rows follow the ones this page held
    this.offset += rows.length;
  }
}

/** "浏览足迹": the cars the user looked at, under day headings. */
export class MyFootPrintListViewModel extends PagingViewModel<FootPrintModel, null> {
  readonly grouping = new DayGrouping();

  constructor(private readonly page = (p: number) => CarRepository.footPrint(p)) {
    super(null);
  }

  async onLoadPageData(_tab: number, page: number): Promise<PagingResult<FootPrintModel>> {
    const r = await this.page(page);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    this.grouping.addPage(page, r.data.rows);
    return r.data;
  }

  headingAt(index: number, record: FootPrintModel): string {
    return this.grouping.starts.has(index) ? (record.createdAtName ?? '') : '';
  }
}
