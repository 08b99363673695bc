import type { ReactNode } from 'react';
import { Icon, MATERIAL_ICONS } from '../../platform/fonts';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useMaybeLookup } from '../../platform/state';
import { FrameDrawerToken, openDrawer } from '../drawer';
import { useTheme } from './theme-token';

const BACK_GLYPH = { codePoint: 0xe5c4, fontFamily: MATERIAL_ICONS, matchTextDirection: true } as const;
const MENU_GLYPH = { codePoint: 0xe5d2, fontFamily: MATERIAL_ICONS } as const;

/**
 * The bar's leading button: the drawer button when the frame has a drawer, else a back arrow
 * when there is a page below to return to, else nothing.
 */
export function BarLeading(): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const drawer = useMaybeLookup(FrameDrawerToken);
  const theme = useTheme();
  if (drawer !== undefined) {
    return (
      <button
        type="button"
        className="icon-button app-bar__leading"
        aria-label="Open navigation menu"
        onClick={() => openDrawer(navigator, drawer, theme)}
      >
        <Icon icon={MENU_GLYPH} size={24} />
      </button>
    );
  }
  if (navigator.stack.indexOf(route) <= 0) return null;
  return (
    <button type="button" className="icon-button app-bar__leading" aria-label="Back" onClick={() => navigator.pop()}>
      <Icon icon={BACK_GLYPH} size={24} />
    </button>
  );
}
