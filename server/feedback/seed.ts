// Feedback that the demo users sent before, so the operator's list is not empty on a fresh start.

export interface DemoReview {
  userId: string;
  userName: string;
  text: string;
  displayLanguage: string;
  daysAgo: number;
}

export const DEMO_REVIEWS: DemoReview[] = [
  { userId: '2024100003', userName: '박도윤', text: '시간표 카드에서 강의실 위치도 보여 주면 좋겠습니다.', displayLanguage: 'Kor', daysAgo: 6 },
  { userId: '3200002', userName: '조혜령', text: 'The message list is easy to use. Thank you!', displayLanguage: 'Eng', daysAgo: 2 },
];
