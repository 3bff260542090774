/*
 * Signs a phone in, then hands out pupil data. The first call stores an unverified install in the
 * session under a new id, the second marks that install verified, and the pupil list needs both,
 * so their order matters. These three answer with status 1 or 0, the push-token and photo requests
 * with true or false.
 */
import { DEMO_ADMISSION_NUMBER, DEMO_MOBILE, photoOf } from '../fixtures';
import { newInstallId, pupilsOf } from '../session';
import { endpoint, text, type EndpointTable } from './types';

export const signin: EndpointTable = {
  mobileinstallsnew: endpoint((body, { session }) => {
    const mobile = text(body['mobile_no']);
    if (mobile !== DEMO_MOBILE) {
      return { status: 0, message: 'This mobile number is not registered with the school' };
    }
    const id = newInstallId(session);
    // The key is text because later calls look it up through text(), so an id sent back as 7 or
    // "7" finds the same install.
    session.installs.set(String(id), { mobile, verified: false });
    const [first] = pupilsOf(session);
    return { status: 1, data: { id, sname: first?.NAME ?? '' } };
  }, 1),

  mobileInstallerVerify: endpoint((body, { session }) => {
    const install = session.installs.get(text(body['id']) ?? '');
    if (!install) return { status: 0, message: 'Device not registered, please sign in again' };
    // The otp field carries an admission id, compared strictly: "TM4521" passes, the register's
    // "4521" does not.
    if (body['otp'] !== DEMO_ADMISSION_NUMBER) {
      return { status: 0, message: 'Admission number does not match our records' };
    }
    install.verified = true;
    return { status: 1, message: 'Verified' };
  }, 1),

  updateFirebaseId: endpoint((body, { session }) => {
    if (text(body['mobile_no']) !== DEMO_MOBILE) {
      return { status: false, message: 'Mobile number not found', data: 'Push token not saved' };
    }
    // A browser has no push token; null is what the app sends then.
    session.pushToken = typeof body['firebase_id'] === 'string' ? body['firebase_id'] : null;
    return { status: true, data: 'Push token saved' };
  }),

  getMobStudentDetail: endpoint((body, { session }) => {
    const install = session.installs.get(text(body['id']) ?? '');
    if (!install) return { status: 0, message: 'Device not registered, please sign in again' };
    // The pupils of a number go only to an installation that gave one of their admission numbers.
    if (!install.verified)
      return { status: 0, message: 'Admission number not verified, please sign in again' };
    return { status: 1, data: pupilsOf(session) };
  }, 1),

  getMobStudentPhoto: endpoint((body, { session }) => {
    const adno = text(body['adno']);
    // ADNO may be null, which text() turns into undefined; without the first test, a request
    // lacking adno would match such a pupil.
    if (adno === undefined || !pupilsOf(session).some((p) => text(p.ADNO) === adno)) {
      return { status: false, message: 'No student with this admission number' };
    }
    return { status: true, data: photoOf(adno) };
  }),
};
