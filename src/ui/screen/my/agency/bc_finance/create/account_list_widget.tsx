/*
 * Draws the receiving accounts of the signing form as a column of editable cards. The list comes
 * from AccountController, while each card edits its own live map, so typing in one account does
 * not touch the others. Adding and deleting go back to the controller, whose change counter makes
 * the column redraw. Within a card, the answer to one yes-or-no row decides whether two further
 * rows are shown.
 */
import { useMemo, useState } from 'react';
import { TextEditingController } from '@/base/base_better_input_value_model';
import type { StateMap } from '@/common/data_access';
import type { LiveData } from '@/common/live_data';
import { useLiveData, useLiveDataSelector } from '@/common/use_live_data';
import type { IdName } from '@/model/data/id_name';
import { BetterDataInputWidget } from '@/ui/widget/option/better_data_input_widget';
import { DataInputItem } from '@/ui/widget/option/data_input_item';
import type { AccountController } from './account_controller';
import styles from '@/ui/screen/my/agency/bc_finance/bc_finance.module.css';
import { ThemeColor } from '@/constants/theme_color';

/**
 * Matched against row titles and not keys, so these texts must stay equal to the titles given to
 * the idCarNo and mobile rows below.
 */
const HLG_ROWS = ['身份证号', '电话号码'];

function AccountInfoInput({
  account,
  isFirst,
  onAdd,
  onDelete,
  relations,
}: {
  account: LiveData<StateMap>;
  isFirst: boolean;
  onAdd: () => void;
  onDelete: (key: string) => void;
  relations: readonly IdName[];
}) {
  // one text controller per text row, for the card's whole life
  const [ctl] = useState(() => {
    // Held in useState, so the map survives redraws and a rebuild of the rows gets the same
    // controllers back; new ones would part the inputs from their text.
    const controllers = new Map<string, TextEditingController>();
    return (key: string) => {
      let c = controllers.get(key);
      if (!c) {
        // Created on first request for a key; later requests return the stored one.
        c = new TextEditingController();
        controllers.set(key, c);
      }
      return c;
    };
  });
  // Selects one entry, so the rows depend on this answer and not on each value typed into the
  // card.
  const hlg = useLiveDataSelector(account, (m) => m.get('hlgFlag'));
  // The choice is held as an array of the chosen labels, so ["是"] shows the extra rows, while
  // ["否"] or no answer yet hides them.
  const showHlg = Array.isArray(hlg) && hlg.includes('是');
  const names = useMemo(() => relations.map((r) => r.name ?? ''), [relations]);
  // Rebuilt only when the relation names or the flag change; ctl keeps its identity for the card's
  // life.
  const items = useMemo(() => {
    const rows = [
      DataInputItem.sliderChooseBar('accountType', '账户性质', ['对私账号', '对公账号']),
      DataInputItem.textInput('accountName', '收款人名称', '请输入收款人名称', {
        controller: ctl('accountName'),
      }),
      DataInputItem.bankCardNo('accountNo', '收款人账号', '请输入收款人账号', {
        controller: ctl('accountNo'),
      }),
      DataInputItem.textInput('accountBank', '开户行', '请输入开户行', {
        controller: ctl('accountBank'),
      }),
      DataInputItem.popupDialogChoose('accountRelation', '与该企业关系', '请选择', names),
      DataInputItem.sliderChooseBar('hlgFlag', '是否走好灵工', ['是', '否']),
      DataInputItem.idCard('idCarNo', '身份证号', '请输入身份证号', ctl('idCarNo')),
      DataInputItem.phoneNumber('mobile', '电话号码', '请输入电话号码', {
        controller: ctl('mobile'),
      }),
      DataInputItem.groupTextInput('remark', '备注', '请输入', ctl('remark'), false, 200, 3),
    ];
    // All rows are built first and then filtered, so the controllers of the hidden rows exist
    // already and stay the same when the answer changes back.
    return showHlg ? rows : rows.filter((r) => !HLG_ROWS.includes(r.title ?? ''));
  }, [ctl, names, showHlg]);
  // The controller removes accounts by this value, so it has to be the one stored in the account's
  // own map.
  const key = String(account.value.get('key') ?? '');
  return (
    <section className={styles.accountCard} aria-label="收款账户">
      <div className={styles.accountHead}>
        <span className={styles.accountTitle}>收款账户</span>
        {isFirst ? (
          <button
            type="button"
            className={styles.outline}
            style={{ color: '#FF7315' }}
            onClick={onAdd}
          >
            新增账户
          </button>
        ) : (
          <button
            type="button"
            className={styles.outline}
            style={{ color: ThemeColor.textSecondary }}
            onClick={() => onDelete(key)}
          >
            删除账户
          </button>
        )}
      </div>
      <BetterDataInputWidget items={items} values={account} titleAlign="left" />
    </section>
  );
}

/** One card per receiving account; the first adds accounts, the others delete themselves. */
export function AccountListWidget({
  relations,
  controller,
}: {
  relations: readonly IdName[];
  controller: AccountController;
}) {
  // accountList is a plain getter and cannot announce changes; the counter is read only to redraw
  // after an add, a removal or a replacement. The entries' "key" values must be unique, as they
  // tie each card's text controllers to its account. The first card offers no delete button, so
  // the buttons cannot empty the list.
  useLiveData(controller.changes);
  return (
    <>
      {controller.accountList.map((a, i) => (
        <AccountInfoInput
          key={String(a.value.get('key'))}
          account={a}
          isFirst={i === 0}
          onAdd={controller.addNewAccount}
          onDelete={controller.removeAccount}
          relations={relations}
        />
      ))}
    </>
  );
}
