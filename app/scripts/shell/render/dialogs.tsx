// The dialogs and the blocking overlay, drawn above the screen. A modal dialog takes the focus and gives
// it back to where it was when it closes.
import { useEffect, useRef } from 'preact/hooks';
import { answerLater, dialogs, type OpenDialog } from '../dialogs';
import { overlay } from '../overlay';
import { safeMarkup } from './markup';

function DialogView({ open, top }: { open: OpenDialog; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    ref.current?.querySelector<HTMLElement>('button')?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);
  const d = open.dialog;
  const titleId = `dlg-t-${open.id}`;
  const textId = `dlg-x-${open.id}`;
  const buttons =
    d.kind === 'message-box'
      ? d.buttons
      : d.kind === 'confirm'
        ? ['بله', 'خیر']
        : d.kind === 'alert'
          ? ['تایید']
          : [];
  const style = 'style' in d ? d.style : undefined;
  return (
    <div class="dialog-layer" inert={!top}>
      <div
        ref={ref}
        class={`dialog dialog-${d.kind}${style ? ` tone-${style}` : ''}`}
        data-dialog={d.kind}
        data-style={style}
        role="dialog"
        aria-modal="true"
        aria-labelledby={'title' in d ? titleId : undefined}
        aria-describedby={textId}
      >
        {d.kind === 'alert-box' && (
          <button
            type="button"
            class="dialog-close"
            aria-label="بستن"
            onClick={() => answerLater(open.id, 0)}
          >
            ×
          </button>
        )}
        {'title' in d && (
          <h2 id={titleId} data-dialog-title>
            {d.title}
          </h2>
        )}
        {d.kind === 'alert-box' ? (
          <div id={textId} data-dialog-text dangerouslySetInnerHTML={{ __html: safeMarkup(d.text) }} />
        ) : (
          <p id={textId} data-dialog-text>
            {d.text}
          </p>
        )}
        {buttons.length > 0 && (
          <div class="dialog-buttons">
            {buttons.map((caption, i) => (
              <button type="button" key={caption} onClick={() => answerLater(open.id, i)}>
                {caption}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

export function Dialogs() {
  return (
    <>
      {overlay.up && (
        <div class="overlay" data-overlay role="status" aria-live="assertive">
          <span class="spinner" aria-hidden="true" />
          {overlay.message}
        </div>
      )}
      {dialogs.map((open, i) => (
        <DialogView key={open.id} open={open} top={i === dialogs.length - 1} />
      ))}
    </>
  );
}
