import { propsPage } from '@/common/screen';
import '@/res/my_drawings';
import { BaseScreen } from '@/base/base_screen';
import { designSize } from '@/common/screen_adapter';
import { MyAppInfo } from '@/model/net/service/my_app_info';
import { UserHeadImage } from '@/ui/widget/simple_image';
import { ToolBar } from '@/ui/widget/tool_bar';
import styles from './my_about.module.css';

// eight spaces open the paragraph, as an indent
const INTRODUCTION =
  '        驰栎是面向全国的二手车交易服务聚合平台。平台为车商提供车源信息展示、交易保障、远程验车、' +
  '第三方检测、车辆信息查询、物流运输、帮买帮卖、订单融资、库存融资等围绕二手车交易的一站式服务；' +
  '以用心的服务连接二手车交易与流通的每一个环节，帮助车商降低经营成本、控制交易风险、提升交易效率，' +
  '让二手车买得放心，卖得安心。';

/** "关于我们": the logo, the app name with its version and the platform's introduction. */
export function MyAbout() {
  return (
    <BaseScreen toolBar={<ToolBar title="关于我们" />}>
      <div className={styles.column}>
        <UserHeadImage headImage="res/images/app_logo.png" size={designSize(100)} />
        <p className={styles.name}>{`驰栎 ${MyAppInfo.instance.appVerion}`}</p>
        <p className={styles.introduction}>{INTRODUCTION}</p>
      </div>
    </BaseScreen>
  );
}

/** "关于我们" as a page a view model opens. */
export const myAboutPage = propsPage(MyAbout);
