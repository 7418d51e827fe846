import { MenuAppBar } from './MenuAppBar';

/** How a list's bar looks. */
export interface AppBarLook {
  title?: string;
  /** The picture in the action area: the light logo, or the logo tinted dark grey. */
  picture: 'light' | 'tinted';
  /** A "+" that opens the membership choice. */
  adds: boolean;
}

interface ListAppBarProps {
  look: AppBarLook;
  onMenu?: () => void;
  onAdd: () => void;
}

/** The lists' dark red bar: the drawer's menu button, an optional title, the logo and, on some, a "+". */
export function ListAppBar({ look, onMenu, onAdd }: ListAppBarProps) {
  const { title = '', picture, adds } = look;
  return <MenuAppBar variant="list" title={title} onMenu={onMenu} picture={picture} onAdd={adds ? onAdd : undefined} />;
}
