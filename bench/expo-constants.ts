// Stand-in for expo-constants outside the app: the build settings the bench runs with.
const Constants = { expoConfig: { extra: { domainPrefix: process.env.EXPO_PUBLIC_DOMAIN_PREFIX ?? '' } } };
export default Constants;
