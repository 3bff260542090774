// The client credentials the demo server's token relay gets from its environment in the
// end-to-end runs; fake values of the gateway's forms.
export const DEMO_PAYMENT_CLIENT_ID = 'TW1234567890123456789012';
export const DEMO_PAYMENT_CLIENT_SECRET = '3f2b8c1e-5a7d-4e9b-9c1a-7d2e4f6a8b0c';
