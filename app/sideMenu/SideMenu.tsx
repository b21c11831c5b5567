/** Entry keys the side menu reports to its host. */
export type SideMenuKey = 'edit' | 'language' | 'feed_back' | 'privacy_policy' | 'my_review';

export interface SideMenuProps {
  onPressItem: (key: SideMenuKey) => void;
}

export function SideMenu(_props: SideMenuProps) {
  return null;
}
