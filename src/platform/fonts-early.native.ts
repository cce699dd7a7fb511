// Phones load their fonts through expo-font and the icon component.
export {};
