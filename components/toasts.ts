import Toast, { type ToastShowParams } from 'react-native-toast-message';

// A toast belongs to the screen that raised it, and moving on takes it away, except a toast that
// tells the reader what became of something they did just before moving on (a change saved on the
// device while READ opens the reader, or while a form closes): that one stays its time on the next
// screen. The host's own show and hide callbacks keep track of which kind is up.

let lastingUp = false;

interface LastingProps {
  lasting?: boolean;
}

/** How long a lasting toast stays: long enough to read after the screen has changed under it. */
const LASTING_MS = 6000;

/** The host's callbacks for every toast that does not bring its own. */
export const toastHostCallbacks = {
  onShow: (params: ToastShowParams) => {
    lastingUp = (params.props as LastingProps | undefined)?.lasting === true;
  },
  onHide: () => {
    lastingUp = false;
  },
};

/** Shows a toast that the navigation which follows leaves in place. */
export function showLastingToast(params: Omit<ToastShowParams, 'props' | 'onShow' | 'onHide'>): void {
  Toast.show({ visibilityTime: LASTING_MS, ...params, props: { lasting: true } satisfies LastingProps });
}

/** Hides the toast the screen being left raised; a lasting toast stays. */
export function hideScreenToast(): void {
  if (!lastingUp) Toast.hide();
}
