import { useEffect, useState } from 'react';
import { BaseScreen } from '@/base/base_screen';
import { pushPage } from '@/common/push_page';
import { DesignSize } from '@/constants/design_size';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { SimpleImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import { LoginOffPage } from './login_off_page';
import { isMerchantAdmin } from '@/ui/screen/my/my_setting/profile_rules';
import { loginOffSource, type LoginOffSource } from './login_off_source';
import styles from './privacy.module.css';

const SUBTITLES: Readonly<Record<string, string>> = {
  注销账号: '(仅注销本人账号)',
  注销车商: '(注销该账号名下车行主体)',
};

/** "账号安全": the account cancellation, and for a merchant's admin the merchant's. */
export function LoginOffHome({ source = loginOffSource }: { source?: LoginOffSource }) {
  const [store, setStore] = useState(false);
  useEffect(() => {
    let live = true;
    void source.user().then((r) => {
      if (!live) return;
      if (!r.success) source.toast(getToastMsg(r.error, '加载失败'));
      else setStore(isMerchantAdmin(r.data));
    });
    return () => {
      live = false;
    };
  }, [source]);
  const items: [string, () => void][] = [
    ['注销账号', () => void pushPage(LoginOffPage, { type: 0, source })],
  ];
  if (store) items.push(['注销车商', () => void pushPage(LoginOffPage, { type: 1, source })]);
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
