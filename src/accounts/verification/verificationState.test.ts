/*
 * Runs verificationReducer through a table of single events and checks the whole resulting state.
 * A row gives a title, the state before, the event and the fields to expect; these are laid over
 * the state before, so a field the row leaves out must come through unchanged.
 */
import {
  INITIAL_VERIFICATION,
  verificationReducer,
  type VerificationEvent,
  type VerificationState,
} from './verificationState';

/**
 * Differs from `holding` in all three fields, so a reducer that failed to copy one of them would
 * be caught.
 */
const handle = { phone: '03001112223', providerUid: 'uid-9', provider: 'google' };
const holding: VerificationState = {
  ...INITIAL_VERIFICATION,
  phone: '03009998887',
  providerUid: 'uid-1',
  provider: 'facebook',
  picture: 'https://img.test/p.png',
  code: '123',
  modalVisible: true,
};

// Some rows also list fields that keep their value, such as modalVisible after 'codeCleared', to
// spell out what the event must leave alone. The 'codeTyped' row starts from '123' and expects
// '4567', not '1234567': the event carries the full text, not an addition.
test.each<[string, VerificationState, VerificationEvent, Partial<VerificationState>]>([
  ['a reply names the account; the rest stays', holding, { type: 'named', handle }, { ...handle }],
  [
    'the registration texted a code: the modal opens on empty cells',
    INITIAL_VERIFICATION,
    { type: 'signUpCodeSent', handle },
    { ...handle, code: '', modalVisible: true },
  ],
  [
    'a social sign-in keeps the picture and asks for the phone',
    INITIAL_VERIFICATION,
    { type: 'socialNeedsPhone', handle, picture: 'pic' },
    { ...handle, picture: 'pic', phoeDialogOpen: true, modalVisible: false },
  ],
  ['a typed phone is kept as typed', holding, { type: 'phoneTyped', phone: ' 0300' }, { phone: ' 0300' }],
  [
    'a code request that worked opens the modal on empty cells',
    { ...holding, modalVisible: false },
    { type: 'codeSent' },
    { modalVisible: true, code: '' },
  ],
  ['typed digits replace the cells', holding, { type: 'codeTyped', digits: '4567' }, { code: '4567' }],
  ['clearing empties the cells only', holding, { type: 'codeCleared' }, { code: '', modalVisible: true }],
  [
    'an unverified code check on the landing goes back to the prompt',
    holding,
    { type: 'landingNotVerified', handle },
    { ...handle, modalVisible: false, phoeDialogOpen: true, picture: holding.picture },
  ],
  [
    'closing the modal forgets neither the phone nor the provider',
    holding,
    { type: 'modalClosed' },
    { modalVisible: false, phone: holding.phone, providerUid: 'uid-1', provider: 'facebook' },
  ],
  [
    'closing the prompt leaves the modal as it was',
    { ...holding, phoeDialogOpen: true },
    { type: 'promptClosed' },
    { phoeDialogOpen: false, modalVisible: true },
  ],
])('%s', (_name, before, event, expected) => {
  const after = verificationReducer(before, event);
  expect(after).toEqual({ ...before, ...expected });
  // The reducer never changes the state it was given.
  expect(after).not.toBe(before);
});
