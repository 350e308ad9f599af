/*
 * Declares a stock-taking task and the counts nested in it. Its four dates arrive as milliseconds
 * and are held as texts down to the minute, such as 2023-11-15 06:13, which are also what gets
 * written.
 */
import { defineRecord, keyText, type RecordOf, t } from '@/model/json_model/reader';

/** The counts of a stock-taking task's cars. */
export const CarStocktakeTaskCount = defineRecord('CarStocktakeTaskCount', {
  complete: t.int(),
  invalid: t.int(),
  total: t.int(),
  wait: t.int(),
});
/**
 * Declared before the task record, which uses the constant directly while it is being built.
 */
export type CarStocktakeTaskCount = RecordOf<typeof CarStocktakeTaskCount>;

/** One stock-taking task with the counts of its cars. */
export const StockListModel = defineRecord(
  'StockListModel',
  {
    id: t.int(),
    taskNo: t.text(),
    taskDate: t.timeText(16),
    operatorId: t.int(),
    operatorName: t.text(),
    operatorDepartment: t.text(),
    partnerRegion: t.text(),
    partnerId: t.int(),
    partnerName: t.text(),
    partnerShopId: t.int(),
    partnerShopName: t.text(),
    initCarQuantity: t.int(),
    offlineCarQuantity: t.int(),
    soldCarQuantity: t.int(),
    keepCarQuantity: t.int(),
    doneCarQuantity: t.int(),
    status: t.text(),
    statusComment: t.text(),
    createdBy: t.text(),
    createdAt: t.timeText(16),
    updatedAt: t.timeText(16),
    detailCount: t.int(),
    expireDateTime: t.timeText(16),
    carStocktakeTaskCount: t.record(CarStocktakeTaskCount).noWrite(),
  },
  { majorKey: (r) => keyText(r.id), writer: true },
);
/**
 * The type includes `carStocktakeTaskCount`, although the writer leaves it out, so written JSON
 * has one key fewer.
 */
export type StockListModel = RecordOf<typeof StockListModel>;
