export { SupportMarkScreen, chooseSupportMark } from './support_mark_screen';
export {
  SupportMarkRow,
  SupportMarkViewModel,
  type SupportMarkSource,
} from './support_mark_view_model';
export type { SupportMarkModel } from '@/repository/merchant_repository';
