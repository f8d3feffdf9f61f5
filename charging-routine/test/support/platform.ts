// What the platform hands the code in FIREBASE_CONFIG when it loads it, to deploy it or to run it.
// Set before any test file is loaded, since the deployed module defines its trigger on loading.
export const TEST_DATABASE_INSTANCE = 'valtrosas-test-default-rtdb';

process.env.FIREBASE_CONFIG = JSON.stringify({
  projectId: 'valtrosas-test',
  databaseURL: `https://${TEST_DATABASE_INSTANCE}.firebaseio.com`,
  storageBucket: 'valtrosas-test.appspot.com',
});
