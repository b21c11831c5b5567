// The interface kit: palette and colour roles, spacing, type scale, images, typeface, shared look and components.
export { COLOR_ROLES, COLORS, type ColorName } from './theme/colors';
export { RADII, SPACING } from './theme/spacing';
export { TEXT_PRESETS, type TextPreset, type TextPresetName } from './theme/textPresets';
export { IMAGES, type ImageName } from './theme/images';
export { FONT_FAMILIES, fontFamilyFor, type FontWeight } from './theme/fonts';
export { useAppFonts } from './theme/useAppFonts';
export { INPUT_PLACEHOLDER_COLOR, SHARED_STYLES } from './theme/styles';
export { bookCoverUrl, remoteImageUrl } from './imageUrl';

export { BookItem, type BookItemProps } from './BookItem';
export { Button, type ButtonProps } from './Button';
export { Header, HEADER_HEIGHT, type HeaderProps } from './Header';
export { HOME_BOOK_ITEM_WIDTH, HomeBookItem, type HomeBookItemProps } from './HomeBookItem';
export { NotificationItem, type NotificationItemProps } from './NotificationItem';
export { ProgressView, type ProgressViewProps } from './ProgressView';
export { ReviewItem, type ReviewItemProps, type ReviewItemRecord } from './ReviewItem';
export { Tabbar } from './Tabbar';
export { Text, type TextProps } from './Text';

export { RatingInput, type RatingInputProps } from './RatingInput';
export { RatingView, type RatingViewProps } from './RatingView';
export { ReadingProgress, type BookProgress, type ReadingProgressProps } from './ReadingProgress';

export { ActionButton, type ActionButtonProps } from './ActionButton';
export { CoverImage, type CoverImageProps } from './CoverImage';
export { EmptyStateText } from './EmptyStateText';
export { InputField, type InputFieldProps } from './InputField';
export { LoadingRow } from './LoadingRow';
export { READABLE_WIDTH, ReadableColumn, Screen, type ScreenProps, useScreenWidth } from './Screen';
export { type CoverArea, useCoverArea } from './useCoverArea';
export { ScreenStatusBar } from './ScreenStatusBar';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SideDrawer, type SideDrawerProps } from './SideDrawer';
export { linkKeys } from './linkKeys';
export { SidewaysScroll, type SidewaysScrollProps, useSidewaysArrows } from './SidewaysScroll';
