// The stored emergency message. None is set at first: a set message pops up at every first launch, which
// the operator console (or a test) turns on when it is wanted. SAMPLE is offered there as an example.

export const INITIAL_EMERGENCY_MESSAGE = { text: '', displayCount: 0 };

export const SAMPLE_EMERGENCY_MESSAGE = {
  text: '[긴급] 오늘 오후 2시부터 4시까지 전산 시스템 점검으로 일부 서비스가 중단됩니다. / Some services are down from 2 to 4 p.m. today for maintenance.',
  displayCount: 2,
};
