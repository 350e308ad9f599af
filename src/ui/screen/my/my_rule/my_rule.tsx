import { propsPage } from '@/common/screen';
import { BaseScreen } from '@/base/base_screen';
import { AppNavigator } from '@/common/app_navigator';
import { AssetImage } from '@/ui/dialog/dialog_parts';
import { h5Page } from '@/ui/widget/license_widget';
import { RadiusContainer } from '@/ui/widget/radius_container';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './my_rule.module.css';

/** The platform's agreements and rules, in the order the page lists them. */
export const RULES: readonly (readonly [title: string, path: string])[] = [
  ['驰栎拍二手车交易服务协议', '/h5/rules/auction-rule.html'],
  ['驰栎平台用户服务协议', '/h5/agreements/registration.html'],
  ['法律声明及隐私权政策', '/h5/agreements/privacy_app.html'],
  ['廉洁自律告知书', '/h5/agreements/honest.html'],
  ['驰栎平台交易规则', '/h5/rules/service-rule.html'],
];

/** "平台规则": each row opens its H5 page in the in-app web page. */
export function MyRuleList() {
  return (
    <BaseScreen toolBar={<ToolBar title="平台规则" />}>
      <div className={styles.body}>
        <RadiusContainer>
          <ul className={styles.list}>
            {RULES.map(([title, path]) => (
              <li key={title}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => void AppNavigator.push('web', { title, url: h5Page(path) })}
                >
                  <span className={styles.title}>{title}</span>
                  <AssetImage name="res/images/choose.png" width={16} height={16} />
                </button>
              </li>
            ))}
          </ul>
        </RadiusContainer>
      </div>
    </BaseScreen>
  );
}

/** "平台规则" as a page a view model opens. */
export const myRulePage = propsPage(MyRuleList);
