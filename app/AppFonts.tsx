import { useAppFonts } from '../components';

/** Registers the web's faces for the interface language; draws nothing. */
export function AppFonts() {
  useAppFonts();
  return null;
}
