import '@/res/page_drawings_late';
import { useEffect } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { type PageProps, useScreenEntry } from '@/common/screen';
import { preferences } from '@/helper/preferences';
import { ToastHelper } from '@/helper/toast_helper';
import { LoginRepository } from '@/repository/login_repository';
import { UserRepository } from '@/repository/user_repository';
import { hasAsset, asset } from '@/res/asset';
import { launchNext } from './launch_next';

const PICTURE = 'res/images/pic/launch.png';

/** Ticks counting 3 down to 0; the page moves on at the tick after that, 4 s after opening. */
export const LAUNCH_TICKS = 4;

/** The splash page: one picture for four seconds, then the page the session calls for. */
export function LaunchPage(_props: PageProps) {
  const entry = useScreenEntry();
  useEffect(() => {
    let remaining = 3;
    let gone = false;
    const timer = setInterval(() => {
      if (remaining !== 0) {
        remaining -= 1;
        return;
      }
      clearInterval(timer);
      void launchNext({
        prefs: preferences,
        accessToken: () => UserRepository.accessToken,
        loginWithToken: () => LoginRepository.loginWithToken(),
        saveToken: (t) => UserRepository.saveToken(t),
        getLoginUserInfo: () => UserRepository.getLoginUserInfo(),
        removeUserInfo: () => UserRepository.removeUserInfo(),
        toast: (t) => ToastHelper.show(t),
      }).then((next) => {
        // left before the choice was made: stay where the user went
        if (gone || (entry && !AppNavigator.contains(entry))) return;
        void AppNavigator.replace(next, {}, entry);
      });
    }, 1000);
    return () => {
      gone = true;
      clearInterval(timer);
    };
  }, [entry]);
  const url = hasAsset(PICTURE) ? asset(PICTURE) : null;
  return (
    <div
      role="img"
      aria-label="驰栎"
      style={{
        height: '100%',
        backgroundColor: '#fff',
        backgroundImage: url ? `url("${url}")` : undefined,
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
