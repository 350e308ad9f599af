/*
 * Shows one contract picture with at most one button below it. viewAction picks the button from
 * the arguments, and the tap handlers hand the work to a ViewContractRoads object built from the
 * same arguments. openViewContract pushes the page and passes back the promise of pushPage.
 */
import { useMemo } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { pushPage } from '@/common/push_page';
import { useScreenEntry } from '@/common/screen';
import { ButtonGradual } from '@/ui/widget/button';
import { SafeBody } from '@/ui/widget/safe_body';
import { ToolBar } from '@/ui/widget/tool_bar';
import { ContractPicture } from './contract_picture';
import { viewAction, ViewContractRoads, type ViewContractArgs } from './view_contract_roads';
import styles from './contract_detail.module.css';

/** "合同内容": the rendered contract, with signing, saving or changing as the viewer may. */
export function ViewContractPage(args: ViewContractArgs) {
  // Keyed on the identity of args, so re-renders with the same object keep one instance, and a new
  // args object replaces it.
  const roads = useMemo(() => new ViewContractRoads(args), [args]);
  // Assigned on each render, so a newly built instance has its entry before a button can be
  // tapped.
  roads.ownEntry = useScreenEntry();
  const action = viewAction(args);
  return (
    <BaseScreen toolBar={<ToolBar title="合同内容" />}>
      <SafeBody>
        <div className={styles.page} style={{ background: '#FFFFFF' }}>
          <ContractPicture url={args.imageUrl} />
          {action === 'download' ? (
            <ButtonGradual title="下载合同" onTap={() => void roads.download()} />
          ) : action === 'sign' ? (
            <ButtonGradual title="签署" onTap={() => void roads.sign()} />
          ) : action === 'edit' ? (
            <ButtonGradual title="修改合同" onTap={() => void roads.edit()} />
          ) : null}
        </div>
      </SafeBody>
    </BaseScreen>
  );
}

/** Opens the view page; resolves when it closes, whatever the way. */
export function openViewContract(args: ViewContractArgs): Promise<unknown> {
  return pushPage(ViewContractPage, args);
}
