import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';

/** One entry of the registration form's dictionary of choices. */
export const RegisterBaseDictModel = defineRecord('RegisterBaseDictModel', {
  description: t.text().notHeld(),
  label: t.text(),
  options: t.listOf(t.text(), { nullAs: '' }),
});
export type RegisterBaseDictModel = RecordOf<typeof RegisterBaseDictModel>;
