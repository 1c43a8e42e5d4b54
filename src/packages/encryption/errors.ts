// The failures an encryption operation resolves to; each carries its own name, so a caller (and a
// page reading "<name>: <message>") can tell them apart.

export class EncryptionNotEnabled extends Error {
  override name = 'EncryptionNotEnabled';
}

export class NoPassphraseProvided extends Error {
  override name = 'NoPassphraseProvided';
}

export class LocrinMissingParameter extends Error {
  override name = 'LocrinMissingParameter';
}

export class InvalidPassphrase extends Error {
  override name = 'InvalidPassphrase';
}
