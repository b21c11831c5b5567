// The interface kit: palette and colour roles, spacing, type scale, images, typeface, shared look and components.
export { COLOR_ROLES, COLORS } from './theme/colors';
export { RADII, SPACING } from './theme/spacing';
export { TEXT_PRESETS } from './theme/textPresets';
export { IMAGES } from './theme/images';
export { fontFamilyFor } from './theme/fonts';
export { useAppFonts } from './theme/useAppFonts';
export { INPUT_PLACEHOLDER_COLOR, SHARED_STYLES } from './theme/styles';
export { bookCoverUrl, remoteImageUrl } from './imageUrl';

export { BookItem } from './BookItem';
export { Header, HEADER_HEIGHT } from './Header';
export { HOME_BOOK_ITEM_WIDTH, HomeBookItem } from './HomeBookItem';
export { NotificationItem } from './NotificationItem';
export { ProgressView } from './ProgressView';
export { ReviewItem } from './ReviewItem';
export { Tabbar } from './Tabbar';
export { Text } from './Text';

export { RatingInput } from './RatingInput';
export { RatingView } from './RatingView';
export { type BookProgress } from './ReadingProgress';

export { ActionButton } from './ActionButton';
export { CoverImage } from './CoverImage';
export { EmptyStateText } from './EmptyStateText';
export { InputField } from './InputField';
export { LoadingRow } from './LoadingRow';
export { READABLE_WIDTH, ReadableColumn, Screen } from './Screen';
export { useCoverArea } from './useCoverArea';
export { ScreenStatusBar } from './ScreenStatusBar';
export { SearchField } from './SearchField';
export { SideDrawer } from './SideDrawer';
export { linkKeys } from './linkKeys';
export { SidewaysScroll, useSidewaysArrows } from './SidewaysScroll';
