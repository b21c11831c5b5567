import { useEffect, useState } from 'react';

import { useAppFonts } from '../components';
import { whenFontsMayLoad } from './fontsTiming';

function Faces() {
  useAppFonts();
  return null;
}

/** Registers the web's faces for the interface language, once their files may be fetched; draws nothing. */
export function AppFonts() {
  const [mayLoad, setMayLoad] = useState(false);
  useEffect(() => whenFontsMayLoad(() => setMayLoad(true)), []);
  return mayLoad ? <Faces /> : null;
}
