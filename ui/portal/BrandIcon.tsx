import { getTheme } from '../core/theme.ts';

/** The brand's icon in the colour that reads on the current theme. */
export function BrandIcon() {
  const src = getTheme() === 'dark' ? './images/brand/icon-white.png' : './images/brand/icon-black.png';
  return <img src={src} alt="" width={20} height={20} className="size-5 shrink-0" />;
}
