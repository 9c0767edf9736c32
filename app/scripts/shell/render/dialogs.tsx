// The dialogs and the blocking overlay, drawn above the screen. A modal dialog takes the focus and gives
// it back to where it was when it closes.
import { Component } from 'preact';
import { answerLater, dialogs, type OpenDialog } from '../dialogs';
import { overlay } from '../overlay';
import { safeMarkup } from './markup';

class DialogView extends Component<{ open: OpenDialog; top: boolean }> {
  declare before: Element | null;
  override componentDidMount() {
    // The focused element has to be remembered before the next line moves the focus, or closing
    // would return it to the dialog's own button.
    this.before = document.activeElement;
    // The first button in document order takes the focus, which in an alert box is the close
    // button. A dialog without buttons leaves the focus where it was.
    (this.base as Element).querySelector('button')?.focus();
  }
  override componentWillUnmount() {
    // A redraw may have removed the remembered element while the dialog was open; then the focus
    // is left alone.
    if (this.before?.isConnected) (this.before as HTMLElement).focus();
  }
  render() {
    return dialogBody(this.props.open, this.props.top);
  }
}

function dialogBody(open: OpenDialog, top: boolean) {
  const d = open.dialog;
  const titleId = `dlg-t-${open.id}`;
  const textId = `dlg-x-${open.id}`;
  // A button's position is its answer: in a confirm the first caption answers 0 and the second 1.
  // Reordering the captions would therefore change what the caller receives. An alert box gets
  // none here, and its close button answers 0.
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

/**
 * The order of `dialogs` is the stacking order. Only the last one accepts input; those beneath are
 * drawn inert until it closes.
 */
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
