import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { readText, SessionKeys } from '../../accounts/SessionStore';
import { CallBanner } from '../../jobs/calls/CallBanner';
import { useTr } from '../../localization/i18n';
import { useFramedScreen } from '../../shell/framedScreen';
import { push } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import {
  BannerCarousel,
  CustomerServiceButton,
  Greeting,
  HomeBody,
  HomeTile,
  TileRow,
  useBanners,
  useHomeBackExit,
  useStartupPermissions,
  workCalendarLines,
} from './homeParts';

const TILE_PRESS_MS = 200;

/** The customer's home: greeting, banners, booking and calendar tiles, customer service. */
export function Home_bottombar() {
  const t = useTr();
  const { height } = useWindowDimensions();
  const frame = useFramedScreen();
  useStartupPermissions();
  const [user] = useState(() => ({
    name: readText(SessionKeys.user_name),
    lang: readText(SessionKeys.lang),
  }));
  const banners = useBanners('1', user.lang);
  useHomeBackExit();

  const tileWidth = height / 5;
  const tileHeight = height / 6;
  return (
    <ScreenFrame frame={frame} bell bottomBar={1} testID="Home_bottombar">
      <HomeBody banners={banners} spinnerStyle="top">
        <CallBanner session={frame.callSession} role={frame.role} />
        <Greeting name={user.name} />
        <BannerCarousel banners={banners ?? []} />
        <TileRow>
          <HomeTile
            width={tileWidth}
            height={tileHeight}
            pressMs={TILE_PRESS_MS}
            lines={[t('Book now')]}
            onPress={() => push('instant', 'Booknow')}
            testID="home-book-now"
          />
          <HomeTile
            width={tileWidth}
            height={tileHeight}
            pressMs={TILE_PRESS_MS}
            lines={workCalendarLines(t, user.lang)}
            onPress={() => push('instant', 'Work_bottombar')}
            testID="home-work-calendar"
          />
        </TileRow>
        <CustomerServiceButton />
      </HomeBody>
    </ScreenFrame>
  );
}
