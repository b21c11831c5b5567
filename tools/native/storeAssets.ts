import { COLORS } from '../../components/theme/colors';

// Where the asset tool writes the launcher, splash and notification pictures, and the colours they
// sit on. app.config.ts declares them; tools/assets/storeImages.ts draws them.

export const STORE_ASSETS = {
  /** 1024 × 1024, opaque: the iOS app icon and the source of the legacy Android launcher icons. */
  icon: './assets/store/icon.png',
  /** 1024 × 1024 with transparency: the mark inside the adaptive icon's safe zone. */
  adaptiveForeground: './assets/store/adaptive-foreground.png',
  /** The same mark in one colour, for Android 13's themed icons. */
  adaptiveMonochrome: './assets/store/adaptive-monochrome.png',
  /** The splash mark, drawn centred on the splash colour. */
  splash: './assets/store/splash-icon.png',
  /** The status-bar icon of push notifications, one white-on-transparent file per screen density. */
  notificationIcon: (density: NotificationDensity) => `./assets/store/notification-icon-${density}.png`,
} as const;

/** The width, in points, the splash picture is drawn at: by the native splash and by the web page's launch screen. */
export const SPLASH_IMAGE_WIDTH = 160;

/** Android's status-bar icon is 24 dp square; these are its pixel sizes per density bucket. */
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;
export type NotificationDensity = keyof typeof NOTIFICATION_ICON_SIZES;

export const STORE_COLORS = {
  /** Behind the adaptive icon's mark, and the tint of notification icons. */
  brand: COLORS.orange,
  /** The splash screen: the app's own background, so the first screen follows without a flash. */
  splash: COLORS.background,
} as const;
