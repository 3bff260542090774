// Types only: the loader's code comes with the overlay, after the first screen.
import type { NgxUiLoaderConfig } from 'ngx-ui-loader';
import { BuildConfig } from '../core/build-config';

/** The overlay's look; only `text` changes while the app runs. */
export type LoadingConfig = Required<
  Pick<
    NgxUiLoaderConfig,
    | 'fgsType'
    | 'fgsColor'
    | 'fgsSize'
    | 'fgsPosition'
    | 'bgsType'
    | 'bgsColor'
    | 'bgsSize'
    | 'bgsOpacity'
    | 'bgsPosition'
    | 'gap'
    | 'overlayColor'
    | 'text'
    | 'textColor'
    | 'textPosition'
    | 'hasProgressBar'
    | 'logoUrl'
  >
>;

export const LOADING_CONFIG: LoadingConfig = {
  fgsType: 'cube-grid',
  fgsColor: BuildConfig.color,
  fgsSize: 60,
  fgsPosition: 'center-center',
  bgsType: 'ball-spin-clockwise',
  bgsColor: BuildConfig.color,
  bgsSize: 60,
  bgsOpacity: 0.5,
  bgsPosition: 'bottom-right',
  gap: 24,
  overlayColor: 'rgba(40, 40, 40, 0.8)',
  text: 'Please wait',
  textColor: '#FFFFFF',
  textPosition: 'center-center',
  hasProgressBar: false,
  logoUrl: '',
};
