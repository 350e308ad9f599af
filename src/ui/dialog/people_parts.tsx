import { ScreenAdapter } from '@/common/screen_adapter';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { UserHeadImage } from '@/ui/widget/simple_image';
import styles from './people_dialogs.module.css';

/** Role-tag colours by row position modulo 3: gradient start, end and text colour. */
export const ROLE_TAG_COLORS = [
  ['#FEF1DA', '#E3AE5E', '#815A3B'],
  ['#D5E3F2', '#B3CAE4', '#556E89'],
  ['#FDEAE4', '#DA8F77', '#97604B'],
] as const;

export const DEFAULT_HEAD = 'res/images/head_person_icon.png';

/** Absent shows nothing; a number shows masked. */
export function maskedMobile(mobile: string | null | undefined): string {
  return mobile ? HideSensitiveInfo.hide(mobile) : '';
}

/** The round head picture with the role tag along its bottom edge. */
export function AvatarBlock({
  headImage,
  roleName,
  index,
  headSize,
  white,
}: {
  headImage: string | null | undefined;
  roleName: string | null | undefined;
  index: number;
  headSize: number;
  white?: boolean;
}) {
  const colors = ROLE_TAG_COLORS[index % 3] ?? ROLE_TAG_COLORS[0];
  return (
    <div className={`${styles.avatar} ${white ? styles.white : ''}`} role="img" aria-label="头像">
      <UserHeadImage
        headImage={headImage ? headImage : DEFAULT_HEAD}
        size={ScreenAdapter.adapter(headSize)}
      />
      {roleName ? (
        <span
          className={styles.tag}
          style={{
            color: colors[2],
            background: `linear-gradient(to right, ${colors[0]}, ${colors[1]})`,
          }}
        >
          {roleName}
        </span>
      ) : null}
    </div>
  );
}
