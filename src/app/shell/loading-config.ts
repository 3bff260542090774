import { NgxUiLoaderConfig, POSITION, SPINNER } from 'ngx-ui-loader';
import { BuildConfig } from '../core/build-config';

/** The loading overlay's look; only `text` changes while the app runs. */
export const LOADING_CONFIG: Required<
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
> = {
  fgsType: SPINNER.cubeGrid,
  fgsColor: BuildConfig.color,
  fgsSize: 60,
  fgsPosition: POSITION.centerCenter,
  bgsType: SPINNER.ballSpinClockwise,
  bgsColor: BuildConfig.color,
  bgsSize: 60,
  bgsOpacity: 0.5,
  bgsPosition: POSITION.bottomRight,
  gap: 24,
  overlayColor: 'rgba(40, 40, 40, 0.8)',
  text: 'Please wait',
  textColor: '#FFFFFF',
  textPosition: POSITION.centerCenter,
  hasProgressBar: false,
  logoUrl: '',
};
