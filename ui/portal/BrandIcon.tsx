/** The brand's icon in the colour that reads on the theme in force, following it as it changes. */
export function BrandIcon() {
  return (
    <>
      <img
        src="./images/brand/icon-white.png"
        alt=""
        width={20}
        height={20}
        className="theme-dark-only size-5 shrink-0"
      />
      <img
        src="./images/brand/icon-black.png"
        alt=""
        width={20}
        height={20}
        className="theme-light-only size-5 shrink-0"
      />
    </>
  );
}
