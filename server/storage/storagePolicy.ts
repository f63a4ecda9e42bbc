/**
 * Who may do what in the picture bucket: the one statement of the policy.
 * The local storage service decides every request with `storageDecision`,
 * and the production rules file (firebase/storage.rules) is written from the
 * same table by `storageRulesText` (`npm run storage-rules`); a test fails
 * when the file differs from what the table gives.
 */

export interface StoragePolicy {
  /** Top-level folders where each user writes only below a folder named after their own uid. */
  ownFolders: readonly string[];
  /** The picture types an upload may declare. */
  pictureTypes: readonly string[];
  /** The largest picture, in bytes. */
  maxPictureBytes: number;
}

export const STORAGE_POLICY: StoragePolicy = {
  ownFolders: ['masjidImages', 'userImages'],
  pictureTypes: ['image/jpeg', 'image/png', 'image/webp'],
  maxPictureBytes: 10 * 1024 * 1024,
};

export type StorageOperation = 'read' | 'write' | 'delete';

export interface StorageRequest {
  operation: StorageOperation;
  /** The object's name in the bucket, e.g. "userImages/{uid}/photo.png". */
  name: string;
  /** The signed-in caller's uid; null without a sign-in. */
  uid: string | null;
  /** For a write: the declared content type (without parameters) and, once known, the size. */
  contentType?: string;
  size?: number;
}

/** Whether the name lies below one of the policy's own folders, in the folder named after `uid`. */
export function inOwnFolder(name: string, uid: string, policy: StoragePolicy = STORAGE_POLICY): boolean {
  return policy.ownFolders.some((folder) => {
    const prefix = `${folder}/${uid}/`;
    return uid !== '' && name.startsWith(prefix) && name.length > prefix.length;
  });
}

/**
 * Whether the policy allows the request. Reads need a sign-in (a download
 * address carries its own token, checked apart from this); writes and deletes
 * only in the caller's own folders, writes only of a picture type and size.
 * A write whose size is not known yet is judged on the rest.
 */
export function storageDecision(req: StorageRequest, policy: StoragePolicy = STORAGE_POLICY): boolean {
  if (req.uid === null) return false;
  if (req.operation === 'read') return true;
  if (!inOwnFolder(req.name, req.uid, policy)) return false;
  if (req.operation === 'delete') return true;
  if (!policy.pictureTypes.includes(req.contentType ?? '')) return false;
  return req.size === undefined || req.size <= policy.maxPictureBytes;
}

/** How the rules file's comment names each picture type. */
const TYPE_NAMES: Readonly<Record<string, string>> = { 'image/jpeg': 'JPEG', 'image/png': 'PNG', 'image/webp': 'WebP' };

/** The size as the rules write it: "10 * 1024 * 1024" for whole megabytes. */
function sizeExpression(bytes: number): string {
  const mb = 1024 * 1024;
  return bytes % mb === 0 ? `${bytes / mb} * 1024 * 1024` : String(bytes);
}

/** The regular expression of the rules for the picture types: "image/(jpeg|png|webp)". */
function typeExpression(types: readonly string[]): string {
  const subtypes = types.map((t) => t.split('/'));
  if (subtypes.every(([top]) => top === subtypes[0][0])) return `${subtypes[0][0]}/(${subtypes.map(([, sub]) => sub).join('|')})`;
  return `(${types.join('|')})`;
}

/** The production rules file the policy gives, byte for byte. */
export function storageRulesText(policy: StoragePolicy = STORAGE_POLICY): string {
  const mb = policy.maxPictureBytes / (1024 * 1024);
  const typeNames = policy.pictureTypes.map((t) => TYPE_NAMES[t] ?? t);
  const typeList = typeNames.length > 1 ? `${typeNames.slice(0, -1).join(', ')} or ${typeNames.at(-1)}` : typeNames.join('');
  const folders = policy.ownFolders
    .map(
      (folder) => `    match /${folder}/{uid}/{picture=**} {
      allow create, update: if isOwner(uid) && isPictureUpload();
      allow delete: if isOwner(uid);
    }
`,
    )
    .join('\n');
  return `rules_version = '2';

// Access rules of the Qalvora picture bucket, written from the local backend's
// policy table (server/storage/storagePolicy.ts) by \`npm run storage-rules\`:
// change the table, not this file. The local backend applies the same table and
// also checks each picture's content by its leading bytes, which these rules
// cannot do.
//
// The local backend also holds each account to a quota over its own folders
// (by default 500 pictures and 200 MB; answered 402, quota exceeded). Rules
// cannot sum what an account stores, so the hosted project bounds it instead
// by the size and type of each picture above, by the single folder per user
// the app writes (one picture per masjid, one of oneself), and by the
// project's billing budget and alerts on the bucket.
service firebase.storage {
  match /b/{bucket}/o {
    function signedIn() {
      return request.auth != null;
    }

    // New or replaced pictures: ${typeList}, at most ${Number.isInteger(mb) ? `${mb} MB` : `${policy.maxPictureBytes} bytes`}.
    function isPictureUpload() {
      return signedIn()
        && request.resource.size <= ${sizeExpression(policy.maxPictureBytes)}
        && request.resource.contentType.matches('${typeExpression(policy.pictureTypes)}');
    }

    // Download addresses carry their own token; everything else needs a sign-in.
    match /{allPaths=**} {
      allow read: if signedIn();
    }

    function isOwner(uid) {
      return signedIn() && request.auth.uid == uid;
    }

    // Each user writes only below a folder named after their own uid:
    // ${policy.ownFolders.map((f) => `${f}/{uid}/...`).join(' and ')}
${folders}
    // placeholders/ is seeded by the operator and never written from the app.
  }
}
`;
}
