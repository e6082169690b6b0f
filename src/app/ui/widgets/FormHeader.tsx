import { Gap } from './Gap';
import { HeaderLogo } from './HeaderLogo';
import { ScreenHeading } from './ScreenHeading';
import { ScreenSubtitle } from './ScreenSubtitle';

interface FormHeaderProps {
  /** The header logo's box, in design units. */
  logo?: { width: number; height: number };
  /** The room between the logo and the heading, in percent of the screen's height. */
  gapPercent: number;
  heading: string;
  subtitle?: string;
}

/** The top of an account screen: the header logo, the two-line heading, and a subtitle. */
export function FormHeader({
  logo = { width: 80, height: 95 },
  gapPercent,
  heading,
  subtitle,
}: FormHeaderProps) {
  return (
    <>
      <HeaderLogo width={logo.width} height={logo.height} />
      <Gap heightPercent={gapPercent} />
      <ScreenHeading text={heading} />
      {subtitle === undefined ? null : (
        <>
          <Gap units={8} />
          <ScreenSubtitle text={subtitle} />
        </>
      )}
    </>
  );
}
