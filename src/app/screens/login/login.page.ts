import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';
import type { ApiResponse, ServerFlag, StudentDetail } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { BuildConfig } from '../../core/build-config';
import { DataService } from '../../core/data.service';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { DeviceService } from '../../core/phone/device.service';
import { MinimizeService } from '../../core/phone/minimize.service';
import { StorageService } from '../../core/storage.service';
import { photoKey } from '../../core/store-keys';
import { ToastService } from '../../core/toast.service';
import { AlertController } from '../../ionic/alert-controller';
import { BACK_BUTTON_PRIORITY, BackButtonHolder } from '../../shared/back-button-holder';
import { placeholderFontSize } from './placeholder-fit';

/** Exactly ten digits; Angular anchors a string pattern at both ends. */
export const MOBILE_PATTERN = '[0-9]{10}';

/** The server sends this bare head when it has no photo of the pupil. */
const EMPTY_PHOTO = 'data:image/jpg;base64,';

/** Digits and "." only, at most ten: letters vanish, an eleventh digit is cut, pasted blanks drop out. */
export function filterMobileNumber(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, 10);
}

/** The sign-in steps that compare the flag with 1 let 1, "1" and true pass. */
function isOne(flag: ServerFlag | undefined): boolean {
  return Number(flag) === 1;
}

/** The `data` of the device registration reply. */
interface Installation {
  id: string | number;
  sname: string;
}

/** What the admission-number prompt hands back. */
interface PromptValues {
  OTP?: string;
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  providers: [BackButtonHolder],
  standalone: false,
})
export class LoginPage implements OnInit, AfterViewInit {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly dataservice = inject(DataService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly device = inject(DeviceService);
  private readonly back = inject(BackButtonHolder);
  private readonly minimizer = inject(MinimizeService);

  protected readonly schoolName = BuildConfig.school_name;
  protected readonly logo = BuildConfig.login_logo;

  protected readonly authForm = new FormGroup({
    username: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
    }),
  });
  private readonly usernameStatus = toSignal(this.authForm.controls.username.statusChanges, {
    initialValue: this.authForm.controls.username.status,
  });
  protected readonly submitted = signal(false);
  protected readonly showInvalid = computed(() => this.submitted() && this.usernameStatus() === 'INVALID');
  protected readonly placeholder = signal('');
  /** The field's name for a screen reader; stays while the placeholder is emptied on focus. */
  protected readonly mobileNumberLabel = signal('');
  /** The placeholder's own font size, smaller where the text would not fit the field. */
  protected readonly placeholderSize = signal<string | null>(null);
  private readonly numberField = viewChild<ElementRef<HTMLInputElement>>('numberField');
  private readonly destroyRef = inject(DestroyRef);
  private placeholderRoom = 0;
  private textMeasure: CanvasRenderingContext2D | null = null;

  private mobileNumberText = '';
  private admissionText = '';
  private cancelText = '';
  private validateText = '';

  private app_versionCode = BuildConfig.app_versionCode;
  private mobilNumber = '';
  private myData: Installation | null = null;
  private studentReply: ApiResponse<StudentDetail[]> | null = null;
  /** A submit while an attempt runs is ignored, so two attempts never interleave. */
  private attempting = false;

  constructor() {
    this.takeBackButton();
  }

  ngOnInit(): void {
    this.initialise();
  }

  ngAfterViewInit(): void {
    this.watchPlaceholderRoom();
  }

  private initialise(): void {
    this.translate.set();
    void this.translate.getparam('enter_registered_mobile_number').then((text) => {
      this.mobileNumberText = text;
      this.mobileNumberLabel.set(text);
      this.placeholder.set(text);
      this.fitPlaceholder();
    });
    void this.translate.getparam('enter_admission_number').then((text) => (this.admissionText = text));
    void this.translate.getparam('cancel').then((text) => (this.cancelText = text));
    void this.translate.getparam('validate').then((text) => (this.validateText = text));
    this.storage.add('first', '2');
  }

  /** The prompt's heading without the pupil's name: its first line. */
  private admissionLabel(): string {
    return this.admissionText.split('\n')[0].trim();
  }

  /**
   * Fits the placeholder whenever the field's width, the fonts or the text change. The width comes
   * from a resize observer and the text is measured on a canvas, so nothing forces a layout of a
   * half-drawn screen.
   */
  private watchPlaceholderRoom(): void {
    const field = this.numberField()?.nativeElement;
    if (!field || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      this.placeholderRoom = entry.contentRect.width;
      this.fitPlaceholder();
    });
    observer.observe(field);
    const refit = () => this.fitPlaceholder();
    document.fonts?.addEventListener('loadingdone', refit);
    this.destroyRef.onDestroy(() => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    });
  }

  /** Shrinks the placeholder to fit (long in Tamil on a phone); below the smallest size it ends in "…". */
  private fitPlaceholder(): void {
    const field = this.numberField()?.nativeElement;
    const text = this.mobileNumberText;
    const room = this.placeholderRoom;
    if (!field || !text || !(room > 0)) return;
    const style = getComputedStyle(field);
    const size = parseFloat(style.fontSize);
    this.textMeasure ??= document.createElement('canvas').getContext('2d');
    const measure = this.textMeasure;
    if (!measure || !(size > 0)) return;
    measure.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    const widthAt = (px: number) => {
      measure.font = `${style.fontStyle} ${style.fontWeight} ${px}px ${style.fontFamily}`;
      return measure.measureText(text).width;
    };
    // A pixel to spare: the canvas and the field may round a glyph apart.
    const px = placeholderFontSize(widthAt, room - 1, size);
    this.placeholderSize.set(px === null ? null : `${px}px`);
  }

  /** Taken only now: a sign-in screen that the page stack shows again holds none. */
  private takeBackButton(): void {
    this.back.hold(BACK_BUTTON_PRIORITY, () => this.onBackButton(), { retakeOnEntry: false });
  }

  private onBackButton(): void {
    if (this.storage.get('page') === 'login') this.minimizer.minimize().catch(() => undefined);
  }

  /** The input filter; writes the filtered text back into the field and the form. */
  protected phonedata(event: Event): string {
    const field = event.target as HTMLInputElement;
    const filtered = filterMobileNumber(field.value);
    field.value = filtered;
    this.authForm.controls.username.setValue(filtered);
    return filtered;
  }

  protected clearPlaceholder(): void {
    this.placeholder.set('');
  }

  protected replaceholder(_event: Event): void {
    this.placeholder.set(this.mobileNumberText);
  }

  protected onSubmit(): void {
    this.submitted.set(true);
    if (this.authForm.valid) void this.submitForm();
  }

  async submitForm(): Promise<void> {
    if (this.attempting) return;
    this.attempting = true;
    try {
      await this.register();
    } finally {
      this.attempting = false;
    }
  }

  /** Request 1: registers the phone under the number; the overlay runs until its reply. */
  private async register(): Promise<void> {
    this.loading.present();
    this.app_versionCode = BuildConfig.app_versionCode;
    this.mobilNumber = this.authForm.controls.username.value;

    let info: Awaited<ReturnType<DeviceService['getInfo']>>;
    let deviceid: Awaited<ReturnType<DeviceService['getId']>>;
    try {
      info = await this.device.getInfo();
      deviceid = await this.device.getId();
    } catch {
      void this.loading.dismissAll();
      this.toastSupport();
      return;
    }

    const reply = await this.send<ApiResponse<Installation>>('mobileinstallsnew', {
      platform_type: 'Android',
      manufacturer_name: info.manufacturer,
      manufacturer_model: info.model,
      os_version: info.osVersion,
      deviceid,
      mobile_no: this.mobilNumber,
      app_version_code: this.app_versionCode,
    });
    void this.loading.dismissAll();
    if (!reply || !isOne(reply.status) || !reply.data) return;

    this.myData = reply.data;
    this.storage.add('mobileid', String(reply.data.id));
    this.storage.add('otp', reply.data.sname);
    await this.checkOTPAndIDLogin(reply.data.sname);
  }

  /** The admission-number prompt; Cancel (or a tap beside it) ends the attempt. */
  private async checkOTPAndIDLogin(name: string): Promise<void> {
    const prompt = await this.alerts.create({
      header: this.admissionText + name,
      cssClass: 'admission-prompt',
      inputs: [{ name: 'OTP', type: 'password', attributes: { 'aria-label': this.admissionLabel() } }],
      buttons: [
        { text: this.cancelText, role: 'cancel' },
        { text: this.validateText, role: 'validate' },
      ],
    });
    await prompt.present();
    this.takeTyping(prompt);
    const { data, role } = await prompt.onDidDismiss<{ values?: PromptValues }>();
    if (role === 'validate') await this.sendOTPandID(data?.values ?? {}, name);
  }

  /** The UI kit focuses the prompt's box: the parent types into the field at once, and Enter confirms. */
  private takeTyping(prompt: HTMLIonAlertElement): void {
    const field = prompt.querySelector('input');
    if (!field) return;
    field.focus();
    field.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') void prompt.dismiss({ values: { OTP: field.value } }, 'validate');
    });
  }

  /** Request 2; the name serves a retry. */
  private async sendOTPandID(values: PromptValues, name: string): Promise<void> {
    const reply = await this.send<ApiResponse>('mobileInstallerVerify', {
      id: this.myData?.id,
      otp: values.OTP ?? '',
    });
    if (!reply) return;
    if (isOne(reply.status)) await this.updateFireBaseID();
    else await this.show(reply.message, name);
  }

  /** The retry alert: the server's text and "Retry!", which reopens the prompt. */
  private async show(message: string | null | undefined, name: string): Promise<void> {
    const alert = await this.alerts.create({
      header: message ?? undefined,
      buttons: [{ text: 'Retry!', role: 'retry' }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'retry') await this.checkOTPAndIDLogin(name);
  }

  /** Request 3: hands the stored push token (null when none) to the server. */
  private async updateFireBaseID(): Promise<void> {
    const reply = await this.send<ApiResponse>('updateFirebaseId', {
      firebase_id: this.storage.get('fireBaseID'),
      mobile_no: this.mobilNumber,
    });
    if (!reply) return;
    if (reply.status) await this.sendMobStudentDetailID();
    else await this.openalert('FIRE BASE ALERT', 'data' in reply ? headerText(reply.data) : undefined);
  }

  private async openalert(message: string, header?: string): Promise<void> {
    await this.presentAlert(header ?? 'ALERT', message);
  }

  /** Request 4: the pupils linked to the number. */
  private async sendMobStudentDetailID(): Promise<void> {
    const reply = await this.send<ApiResponse<StudentDetail[]>>('getMobStudentDetail', {
      id: this.myData?.id,
      ver: this.app_versionCode,
    });
    if (!reply || !isOne(reply.status)) return;
    this.studentReply = reply;
    const pupils = reply.data;
    if (!Array.isArray(pupils) || pupils.length === 0) {
      // Every later screen starts on the first pupil, so with none there is nobody to sign in.
      await this.presentAlert(undefined, await this.translate.getparam('no_records_found'));
      return;
    }
    await this.getimage(0);
  }

  /** Request 5 for the pupil at the index, strictly one after another; the finish after the last. */
  private async getimage(index: number): Promise<void> {
    const pupils = this.studentReply?.data ?? [];
    if (index >= pupils.length) {
      await this.finish(pupils);
      return;
    }
    const adno: string | null | undefined = pupils[index]?.ADNO;
    if (adno === null || adno === undefined) {
      await this.getimage(index + 1);
      return;
    }
    const reply = await this.send<ApiResponse<string>>('getMobStudentPhoto', { adno });
    if (!reply || !reply.status) return;
    this.storePhoto(adno, reply.data === EMPTY_PHOTO ? '' : String(reply.data ?? ''));
    await this.getimage(index + 1);
  }

  /**
   * A photo too large for the store would stop sign-in with no word, and every retry the
   * same way: it is kept as the empty text instead, so the default picture shows.
   */
  private storePhoto(adno: string, photo: string): void {
    try {
      this.storage.add(photoKey(adno), photo);
    } catch {
      this.storage.add(photoKey(adno), '');
    }
  }

  private async finish(pupils: StudentDetail[]): Promise<void> {
    this.storage.addjson('studentDetail', pupils);
    this.dataservice.changeMenustatus(true);
    this.storage.addjson('flashmsg', { Discription: '', event_image: '' });
    await this.nav.navigateRoot('');
  }

  /** The reply, or null when the request failed (the reply check has already told the parent). */
  private async send<T extends ApiResponse>(endpoint: string, body: object): Promise<T | null> {
    try {
      return (await firstValueFrom(this.authservice.post<T>(endpoint, body))) ?? ({} as T);
    } catch {
      return null;
    }
  }

  private async presentAlert(header: string | undefined, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Same look as the reply check's fixed failure toast. */
  private toastSupport(): void {
    void this.toasts.present({
      message: 'Contact Support Team!!',
      color: 'danger',
      position: 'middle',
      duration: 2000,
      cssClass: 'custom-toast',
    });
  }
}

/** The token alert's header carries the server's `data` as it comes. */
function headerText(data: unknown): string | undefined {
  if (data === null || data === undefined) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}
