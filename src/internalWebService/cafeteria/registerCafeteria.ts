// The cafeteria service and the quick view's favourite-cafeteria card register here.

export function registerCafeteria(_owner: string): void {}
