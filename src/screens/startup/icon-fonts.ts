import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Icon fonts loaded before the first frame. On Android they come from the
 * app package, so loading them all up front costs next to nothing and no icon
 * ever draws late. (The web build has its own list in icon-fonts.web.ts.)
 */
export const STARTUP_ICON_FONTS = { ...FontAwesome6.font, ...Ionicons.font, ...MaterialIcons.font };
