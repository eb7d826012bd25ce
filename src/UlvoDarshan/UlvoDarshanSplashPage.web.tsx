import { useState } from 'react';

import { useStartUp } from '@/UlvoDarshan/Helpers/useStartUp';

/**
 * The web's first screen: the very elements that public/index.html draws
 * before any script runs, styled by that page's CSS, whose animation grows the
 * logo without a script running on every frame. It starts its growth where the
 * page's own splash had got to, so taking over shows no jump.
 */
export function UlvoDarshanSplashPage() {
  const [elapsedMs] = useState(growthSoFarMs);
  useStartUp();

  return (
    <div className="splash">
      <img className="splash-background" src="/bg.jpg" alt="" />
      <img
        className="splash-logo"
        data-testid="splash-logo"
        src="/logo.png"
        alt="Ulvo Darshan"
        style={{ animationDelay: `${-elapsedMs}ms` }}
      />
    </div>
  );
}

/**
 * How far the page's own splash logo has grown, read while it is still there:
 * React removes it when it first draws the app. Without it, time since the
 * page began, when that splash began too.
 */
function growthSoFarMs(): number {
  const pageLogo = document.querySelector('.splash-logo');
  const time = pageLogo?.getAnimations()[0]?.currentTime ?? document.timeline.currentTime;
  return typeof time === 'number' ? time : 0;
}
