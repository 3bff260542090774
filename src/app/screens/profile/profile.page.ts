/*
 * Shows one pupil's ID card record as an editable form and writes it back. Choosing a pupil
 * empties and hides the form and sends a read; the reply is split into lines held in `details`,
 * and Save joins them into the server's texts again. `adno` ties both requests to one pupil, and a
 * successful save reads the record anew. The date sheet is loaded on first use and works through
 * this page as its host: the picked day waits in `s_date` until `confirm` copies it into
 * `details`.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, OnInit, type Type, inject, signal, viewChild } from '@angular/core';
import type { ApiResponse, StudentDetail } from '../../core/api-response';
import { AuthService } from '../../core/auth.service';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { StorageService } from '../../core/storage.service';
import { DashboardOnBack, PupilRequests, firstPupil } from '../../shared/per-pupil';
import type { DateSheet, DateSheetHost } from './date-sheet.component';
import {
  BLOOD_GROUPS,
  type ProfileDetails,
  bloodGroupId,
  cleanName,
  cleanNumber,
  dobText,
  joinAddress,
  joinContact,
  splitAddress,
  splitContact,
} from './profile-rules';

/** The fields of a `getIdcard` record that this screen reads. */
export interface IdCard {
  /**
   * The fields are `unknown` because nothing checks a reply against this type; the splitting and
   * matching rules test each value's type themselves.
   */
  ADMISSION_ID?: unknown;
  fname?: unknown;
  dob?: unknown;
  bg?: unknown;
  address?: unknown;
  contact?: unknown;
}

/** The `updateIdcard` body; JSON leaves out the fields that are undefined. */
export interface IdCardUpdate {
  fname: unknown;
  /**
   * The chosen pupil's number, not the form's own `adno` line, which holds the record's
   * `ADMISSION_ID`.
   */
  adno: StudentDetail['ADNO'] | undefined;
  dob: unknown;
  bg: unknown;
  /**
   * A text even when no line is filled: the separators alone, ', , ,  - '.
   */
  address: string;
  contact: string;
}

type DateSheetClose = CustomEvent<{ role?: string }>;

/** The form's text lines in their order; the labels are English in both languages. */
const TEXT_LINES: readonly { field: keyof ProfileDetails; label: string; type: 'text' | 'number' }[] = [
  { field: 'adno', label: 'Admission No', type: 'text' },
  { field: 'parent', label: 'Parent Name', type: 'text' },
  { field: 'house_no', label: 'House No', type: 'text' },
  { field: 'street', label: 'Street', type: 'text' },
  { field: 'address', label: 'Address', type: 'text' },
  { field: 'city', label: 'City', type: 'text' },
  { field: 'pincode', label: 'Pincode', type: 'number' },
  { field: 'con_no_1', label: 'Contact No-1', type: 'number' },
  { field: 'con_no_2', label: 'Contact No-2', type: 'number' },
];

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  providers: [PupilRequests, DashboardOnBack],
  standalone: false,
})
export class ProfilePage implements OnInit, DateSheetHost {
  private readonly authservice = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly requests = inject(PupilRequests);
  private readonly back = inject(DashboardOnBack);
  private readonly sheetOutlet = viewChild(NgComponentOutlet);
  /** The date sheet, once its code is here: fetched when the parent first opens it. */
  protected readonly dateSheet = signal<Type<DateSheet> | undefined>(undefined);
  /**
   * Hands the page itself to the sheet, which reads its signals and calls its methods directly.
   */
  protected readonly sheetInputs: { host: DateSheetHost } = { host: this };
  /**
   * The running or finished import, shared by later taps and cleared only when the import fails.
   */
  private sheetLoad?: Promise<void>;

  protected readonly textLines = TEXT_LINES;
  protected readonly details = signal<ProfileDetails>({});
  protected readonly show = signal(false);
  readonly isDatePickerOpen = signal(false);
  protected readonly ios = signal(false);
  protected bloodGrp: readonly { id: string; name: string }[] = [];
  /** The pupil whose record the form holds; both requests send it. */
  protected adno: StudentDetail['ADNO'] | undefined;
  s_date: unknown;

  constructor() {
    // Field initialisers have run by now, which `selected` relies on: it uses the signals and the
    // request service.
    this.selected(firstPupil(this.storage));
  }

  ngOnInit(): void {
    this.initialise();
  }

  selected(pupil: StudentDetail | undefined): void {
    // `fill` keeps the address and contact lines when a text cannot be split, so without this
    // reset the former pupil's lines could show under the new one.
    this.details.set({});
    this.show.set(false);
    this.get(pupil?.ADNO);
  }

  /** Only the reply to the latest choice fills the form, so Save never mixes two pupils. */
  get(adno: StudentDetail['ADNO'] | undefined): void {
    this.adno = adno;
    this.requests.send(this.authservice.post<ApiResponse<unknown> | null>('getIdcard', { adno }), {
      reply: (reply) => this.onRecord(reply),
    });
  }

  onSubmit(): void {
    const d = this.details();
    const body: IdCardUpdate = {
      fname: d.parent,
      adno: this.adno,
      dob: d.dob,
      bg: d.bg,
      address: joinAddress(d),
      contact: joinContact(d),
    };
    // Both outcomes take this overlay down again: success through `reload`, failure directly, with
    // the edited lines left alone.
    this.loading.present();
    this.authservice.post<unknown>('updateIdcard', body).subscribe({
      next: () => this.reload(),
      error: () => void this.loading.dismissAll(),
    });
  }

  toggleDateSelect(): void {
    // Starts from the form's date, so confirming without a pick writes the same value back.
    this.s_date = this.details().dob;
    this.isDatePickerOpen.update((open) => !open);
    void this.loadDateSheet();
  }

  confirm(): void {
    this.setField('dob', this.s_date);
    // A role other than 'cancel' makes `onWillDismiss` leave the new date in place.
    void this.sheet()?.dismiss(null, 'confirm');
  }

  cancel(): void {
    void this.sheet()?.dismiss(null, 'cancel');
  }

  onWillDismiss(event: Event): void {
    // Resets the flag whatever the role; if it stayed true, the next toggle would flip it to
    // closed.
    this.isDatePickerOpen.set(false);
    if ((event as DateSheetClose).detail?.role === 'cancel') this.setField('dob', null);
  }

  formatDate(value?: unknown): string {
    return dobText(value);
  }

  /**
   * Writes the filtered text back into the input with its typed case, but returns the capitalised
   * form: "sENTHIL-" leaves "sENTHIL" in the field and gives "Senthil".
   */
  namedata(event: Event): string {
    const field = event.target as HTMLInputElement;
    const { field: cleaned, result } = cleanName(field.value ?? '');
    field.value = cleaned;
    return result;
  }

  /**
   * Unlike `namedata`, this only returns the filtered text and does not touch the input:
   * "98420-71536" gives "9842071536".
   */
  phonedata(event: Event): string {
    return cleanNumber((event.target as HTMLInputElement).value ?? '');
  }

  pincodedata(event: Event): string {
    return cleanNumber((event.target as HTMLInputElement).value ?? '');
  }

  protected setField(field: keyof ProfileDetails, value: unknown): void {
    // A signal compares by identity, so a new object is needed; changing the old one in place
    // would notify no reader.
    this.details.update((d) => ({ ...d, [field]: value }));
  }

  /** The picker's value as the server writes dates: the day alone. */
  pickDate(value: unknown): void {
    // '2012-06-14T00:00:00' becomes '2012-06-14'; a value that is not text passes through
    // unchanged.
    this.s_date = typeof value === 'string' ? value.slice(0, 10) : value;
  }

  private sheet(): DateSheet | null | undefined {
    // Undefined while no outlet is rendered and null while the outlet has created nothing, hence
    // the `?.` at the callers.
    return this.sheetOutlet()?.componentInstance as DateSheet | null | undefined;
  }

  /** Opens as soon as its code is here; after a failed fetch the next tap tries again. */
  private loadDateSheet(): Promise<void> {
    return (this.sheetLoad ??= import('./date-sheet.component').then(
      (code) => this.dateSheet.set(code.DateSheet),
      (error: unknown) => {
        this.sheetLoad = undefined;
        // With the flag back at false, the next tap turns it to true while it fetches again.
        this.isDatePickerOpen.set(false);
        console.log(error);
      },
    ));
  }

  private initialise(): void {
    this.ios.set(this.authservice.isiso());
    this.translate.set();
    this.bloodGrp = BLOOD_GROUPS;
  }

  /** The record again, read into the form as it stands; the overlay is off meanwhile. */
  private reload(): void {
    // `show` is not reset, so the form stays visible during this read. Sending the read raises the
    // overlay, so the dismissal has to come second.
    this.get(this.adno);
    void this.loading.dismissAll();
  }

  private onRecord(reply: ApiResponse<unknown> | null): void {
    // Only the first entry of the list counts; a false status or data that is no list gives no
    // record.
    const record = reply?.status && Array.isArray(reply.data) ? (reply.data[0] as unknown) : undefined;
    // `typeof null` is 'object' too, so null needs its own test.
    if (record !== null && typeof record === 'object') this.fill(record as IdCard);
    // Reached without a usable record as well, so the parent then gets an empty form.
    this.show.set(true);
  }

  private fill(r: IdCard): void {
    // Spreading undefined adds nothing, so a text that cannot be split leaves its lines as they
    // were. The four fields named here are replaced even when the record lacks them.
    this.details.update((d) => ({
      ...d,
      adno: r.ADMISSION_ID,
      parent: r.fname,
      dob: r.dob,
      bg: bloodGroupId(r.bg),
      ...splitAddress(r.address),
      ...splitContact(r.contact),
    }));
  }
}
