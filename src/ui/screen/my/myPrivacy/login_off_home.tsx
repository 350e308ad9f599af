/*
 * Lists the cancellations a user may start on the account security page. The account row is there
 * from the start; the merchant row joins once the view model's load has set store. A tap passes 0
 * or 1 to vm.onOpen, which opens the conditions page for that type.
 */
import { BaseScreen } from '@/base/base_screen';
import { defineScreen, useViewState, type ScreenProps } from '@/common/screen';
import { DesignSize } from '@/constants/design_size';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LoginOffHomeViewModel } from './login_off_home_view_model';
import styles from './privacy.module.css';

/**
 * Looked up by the row's title, so these keys must match the titles in items exactly or the row
 * loses its subtitle.
 */
const SUBTITLES: Readonly<Record<string, string>> = {
  注销账号: '(仅注销本人账号)',
  注销车商: '(注销该账号名下车行主体)',
};

/** "账号安全": the account cancellation, and for a merchant's admin the merchant's. */
export function LoginOffHome({ vm }: ScreenProps<LoginOffHomeViewModel>) {
  const { store } = useViewState(vm);
  const items: [string, () => void][] = [['注销账号', () => vm.onOpen(0)]];
  // Added last, which keeps the account row first and puts the dividing rule above this one.
  if (store) items.push(['注销车商', () => vm.onOpen(1)]);
  return (
    <div className={styles.whiteBar}>
      <BaseScreen toolBar={<ToolBar title="账号安全" />}>
        <div style={{ background: '#fff' }}>
          {items.map(([title, onTap], i) => (
            <div key={title}>
              {i > 0 && <div className={styles.rule} />}
              <button type="button" className={styles.entry} onClick={onTap}>
                <span className={styles.entryTitle}>{title}</span>
                <span className={styles.subtitle}>{SUBTITLES[title]}</span>
                <span className={styles.grow} />
                <SimpleImage
                  width={DesignSize.desSize14}
                  height={DesignSize.desSize14}
                  url="res/images/choose.png"
                />
              </button>
            </div>
          ))}
        </div>
      </BaseScreen>
    </div>
  );
}

export const loginOffHomeScreen = defineScreen(() => new LoginOffHomeViewModel(), LoginOffHome);
