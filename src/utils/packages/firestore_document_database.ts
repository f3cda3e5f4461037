/*
 * Adapts Firestore listeners to the app's DocumentDatabase contract, reducing SDK snapshots to
 * plain ids and data. Both entry points end in the same adapter; the one with settings first
 * creates the Firestore instance with its chosen cache.
 */
import {
  CACHE_SIZE_UNLIMITED,
  collection,
  doc,
  type Firestore,
  getFirestore,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  query,
} from 'firebase/firestore';

import { firebaseApp } from '@/services/firebase/firebase_default_app';
import { type DocumentDatabase } from '@/utils/packages/document_database';

/** The cloud document database of the default app. */
export function firestoreDocumentDatabase(
  firestore: Firestore = getFirestore(firebaseApp()),
): DocumentDatabase {
  return {
    listenDocument(path, onNext, onError) {
      // A missing document arrives as a snapshot with exists false and null data, not through
      // onError.
      return onSnapshot(
        doc(firestore, path),
        (snapshot) =>
          onNext({
            id: snapshot.id,
            exists: snapshot.exists(),
            data: snapshot.exists() ? snapshot.data() : null,
          }),
        onError,
      );
    },
    listenQuery(target, onNext, onError) {
      // Firestore leaves out documents that lack the orderBy field.
      const ordered = query(
        collection(firestore, target.collection),
        orderBy(target.orderBy, target.direction),
        limit(target.limit),
      );
      // After onError the SDK sends this listener nothing more; the caller must listen again.
      return onSnapshot(
        ordered,
        (snapshot) =>
          onNext({
            documents: snapshot.docs.map((document) => ({
              id: document.id,
              data: document.data(),
            })),
          }),
        onError,
      );
    },
  };
}

/** The cloud database with offline persistence and an unlimited cache where the platform allows. */
export function firestoreWithSettings(): DocumentDatabase {
  const hasIndexedDb = typeof globalThis.indexedDB !== 'undefined';
  // Has to run before getFirestore for this app: the SDK throws when an instance already exists
  // with different options.
  const firestore = initializeFirestore(firebaseApp(), {
    localCache: hasIndexedDb
      ? persistentLocalCache({ cacheSizeBytes: CACHE_SIZE_UNLIMITED })
      : memoryLocalCache(),
  });
  return firestoreDocumentDatabase(firestore);
}
