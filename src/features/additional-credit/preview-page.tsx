import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isWebAddress } from '../../platform/url-opener/url-opener';
import { CloseIcon } from '../../ui/icons';
import { CachedImage } from '../../ui/pictures/cached-image';
import type { PreviewSource } from './field-rules';
import { type Gesture, pinchAndDrag, restingGesture } from './preview-gesture';
import styles from './preview-page.module.css';

/**
 * One picture full-screen on black: a picture picked on this phone, shown from memory (it is never written
 * anywhere), or a stored one loaded from its web address. Any other address, such as a file path on the
 * server's side, shows nothing rather than reaching for a local file. Pinch to zoom, drag to move; the close
 * button and the system back pop the page.
 */
export function PreviewPage({ source, onClose }: { source: PreviewSource; onClose: () => void }) {
  return (
    <div className={styles.page} data-testid="preview-page">
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="ปิด" onClick={onClose}>
          <CloseIcon size={26} />
        </button>
      </header>
      <ZoomArea>
        {source.kind === 'picked' ? (
          <PickedPicture file={source.file} />
        ) : isWebAddress(source.address) ? (
          <CachedImage url={source.address} fit="contain" className={styles.picture} alt="" />
        ) : null}
      </ZoomArea>
    </div>
  );
}

/** A page-local address of the picked picture, kept only while it is shown. */
function PickedPicture({ file }: { file: Blob }) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address ? <img src={address} alt="" className={styles.picture} draggable={false} /> : null;
}

function ZoomArea({ children }: { children: ReactNode }) {
  const [gesture, setGesture] = useState<Gesture>(restingGesture);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const update = (id: number, x: number, y: number) => {
    const before = new Map(pointers.current);
    pointers.current.set(id, { x, y });
    setGesture((current) => pinchAndDrag(current, before, pointers.current));
  };
  const release = (id: number) => void pointers.current.delete(id);
  return (
    <div
      className={styles.area}
      data-testid="preview-area"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      }}
      onPointerMove={(event) => {
        if (pointers.current.has(event.pointerId)) update(event.pointerId, event.clientX, event.clientY);
      }}
      onPointerUp={(event) => release(event.pointerId)}
      onPointerCancel={(event) => release(event.pointerId)}
    >
      <div
        className={styles.zoomed}
        style={{ transform: `translate(${gesture.x}px, ${gesture.y}px) scale(${gesture.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
