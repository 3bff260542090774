import { text, endpoint, type EndpointTable } from './types';

/** The fields a parent may correct; each is taken only when sent as text or number. */
const EDITABLE = ['fname', 'dob', 'bg', 'address', 'contact'] as const;

export const profile: EndpointTable = {
  // Reading goes through the dashboard's getIdcard, which takes one admission number or a list.
  updateIdcard: endpoint((body, { session }) => {
    const adno = text(body['adno']);
    const card = adno === undefined ? undefined : session.idCards.get(adno);
    if (!card) return { status: false, message: 'No such pupil' };
    for (const field of EDITABLE) {
      const value = body[field];
      // null clears a field, as the school's office would on an empty entry.
      if (value === null) card[field] = '';
      else if (text(value) !== undefined) card[field] = text(value)!;
    }
    return { status: true, message: 'Updated successfully' };
  }),
};
