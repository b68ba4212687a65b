// The signing screens' tests: every request replaced, the pure helpers kept.
module.exports = {
  ...jest.requireActual<typeof import('../api')>('../api'),
  fetchSigningProcesses: jest.fn(),
  fetchSigningProcess: jest.fn(),
  downloadSigningDocument: jest.fn(),
  fetchSigner: jest.fn(),
  fetchSignerFlags: jest.fn(),
  startSigning: jest.fn(),
  registerSigner: jest.fn(),
  uploadSignerFiles: jest.fn(),
  fetchFptCertificateFlag: jest.fn(),
  downloadFptEsignForm: jest.fn(),
};
