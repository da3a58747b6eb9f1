import { useState } from 'react';
import { flushSync } from 'react-dom';
import { splashVideoUrl } from '../start-up/check-url';
import styles from './splash-welcome-screen.module.css';

/**
 * The first screen: plays the start-up video once, as soon as it is ready, while start-up runs behind it. Until
 * then, and when the video cannot be played at all, the page stays empty.
 */
export function SplashWelcomeScreen() {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  return (
    <div className={styles.page} data-testid="splash-screen">
      {splashVideoUrl ? (
        <video
          className={styles.video}
          style={aspectRatio ? { aspectRatio } : { visibility: 'hidden' }}
          src={splashVideoUrl}
          muted
          playsInline
          preload="auto"
          onLoadedMetadata={(event) => {
            const video = event.currentTarget;
            if (!video.videoWidth || !video.videoHeight) return;
            // The box is shown at the clip's ratio before playback is asked for. The browser counts the clip's
            // first frame as the page's largest paint only if the box is shown by then, and a render left for
            // later lost that race in some runs.
            flushSync(() => setAspectRatio(video.videoWidth / video.videoHeight));
            void video.play().catch(() => {});
          }}
        />
      ) : null}
    </div>
  );
}
