import type { ColorScheme } from '../../config/types';
import { cssColor } from '../../toolkit/theme/colors';
import type { ScreenFailureText } from '../../ui/errors/screenFailureText';
import type { ShownScreen } from './shownScreen';

/** The id of the panel shown while the UI's code could not be loaded. */
export const UI_LOAD_FAILURE_ID = 'ui-load-failure';

/**
 * The error panel for a UI whose code could not be loaded, drawn without it: the same title, message
 * and "Try again" as the app's own panel, in the configured colours. The live screen takes its place
 * once a try has loaded the code.
 */
export class UiLoadFailure implements ShownScreen {
  private readonly panel: HTMLElement;
  private readonly button: HTMLButtonElement;
  private waiting: (() => void) | null = null;

  constructor(doc: Document, text: ScreenFailureText, scheme: ColorScheme) {
    this.panel = doc.createElement('div');
    this.panel.id = UI_LOAD_FAILURE_ID;
    this.panel.style.setProperty('--panel-surface', cssColor(scheme.surface));
    this.panel.style.setProperty('--panel-text', cssColor(scheme.onSurface));
    this.panel.style.setProperty('--panel-action', cssColor(scheme.secondary));
    this.panel.style.setProperty('--panel-background', cssColor(scheme.background));
    const alert = doc.createElement('div');
    alert.setAttribute('role', 'alert');
    const title = doc.createElement('h2');
    title.id = `${UI_LOAD_FAILURE_ID}-title`;
    title.textContent = text.title;
    alert.setAttribute('aria-labelledby', title.id);
    const message = doc.createElement('p');
    message.textContent = text.message;
    const actions = doc.createElement('div');
    this.button = doc.createElement('button');
    this.button.type = 'button';
    this.button.textContent = 'Try again';
    this.button.addEventListener('click', () => {
      const retry = this.waiting;
      if (!retry) return;
      this.waiting = null;
      this.button.setAttribute('aria-busy', 'true');
      retry();
    });
    actions.append(this.button);
    alert.append(title, message, actions);
    this.panel.append(alert);
    doc.body.prepend(this.panel);
  }

  /** Resolves when the person taps "Try again". */
  retried(): Promise<void> {
    this.button.removeAttribute('aria-busy');
    return new Promise((resolve) => (this.waiting = resolve));
  }

  liveRoot(container: HTMLElement): HTMLElement {
    return container.cloneNode(false) as HTMLElement;
  }

  handOver(live: HTMLElement, container: HTMLElement): Promise<void> {
    container.replaceWith(live);
    this.panel.remove();
    return Promise.resolve();
  }
}
