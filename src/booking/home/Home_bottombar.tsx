import { useWindowDimensions } from 'react-native';
import { useTr } from '../../localization/i18n';
import { useFramedScreen } from '../../shell/framedScreen';
import { push } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import {
  CustomerServiceButton,
  HomeBody,
  HomeTile,
  HomeTop,
  TileRow,
  useHomeStart,
  workCalendarLines,
} from './homeParts';

const TILE_PRESS_MS = 200;

/** The customer's home: greeting, banners, booking and calendar tiles, customer service. */
export function Home_bottombar() {
  const t = useTr();
  const { height } = useWindowDimensions();
  const frame = useFramedScreen();
  const user = useHomeStart('1');
  const banners = user.banners;

  const tileWidth = height / 5;
  const tileHeight = height / 6;
  return (
    <ScreenFrame frame={frame} bell bottomBar={1} testID="Home_bottombar">
      <HomeBody banners={banners} spinnerStyle="top">
        <HomeTop session={frame.callSession} role={frame.role} name={user.name} banners={banners} />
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
