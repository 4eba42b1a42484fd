/** The app's pictures, by their given names. */

import hamburger from '../../assets/hamburger.svg?url';
import iconEquip from '../../assets/icon_equip.svg?url';
import iconFlame from '../../assets/icon_flame.svg?url';
import iconHeart from '../../assets/icon_heart.svg?url';
import iconInstitution from '../../assets/icon_institution.svg?url';
import iconPill from '../../assets/icon_pill.svg?url';
import iconScope from '../../assets/icon_scope.svg?url';
import logoBanner from '../../assets/logo_banner.svg?url';
import menuBackButton from '../../assets/menu_back_button.svg?url';

export const pictures = {
  logoBanner,
  hamburger,
  iconPill,
  iconScope,
  iconHeart,
  iconEquip,
  iconFlame,
  iconInstitution,
  menuBackButton,
} as const;
