// The messages and labels that only the organization map and the person screens use; every module that looks
// one up imports this table, so it loads with them.

import { textTable } from '../data/textTable';
import { bodyOnly, danger, info, success, warning } from '../data/messageTextObject';

export const ouMessages = textTable({
  noClassInfoForTodayMessage: warning(
    '해당 교원의 등록된 오늘 수업이 없습니다.',
    'There are no classes registered for today for this faculty.',
  ),
  mobilePhoneTextMessage: warning(
    '모바일폰 번호는 10~11자리의 숫자로만 구성되어야 합니다.',
    'The mobile phone number must be 10 to 11 digits, with numbers only.',
  ),
  extPhoneTextMessage: warning(
    '내선 4자리(숫자만)를 입력하세요.',
    'Please enter the 4-digit extension number in numeric format.',
  ),
  canSaveUpToTwentyPeopleToListMessage: warning(
    '최대 20명까지 추가할 수 있습니다!',
    'You can add information for up to 20 people!',
  ),
  invalidSearchTextMessage: danger(
    '성명 두 자리 이상 또는 전화번호 네 자리를 입력하세요!',
    'Type name(more than two characters) or phone number(four digits)!',
  ),
  emptyFavoritePeopleListMessage: info(
    '즐겨 찾는 인물 명단이 비어 있습니다.',
    'There are no people in your favorites list.',
  ),
  noClassesThisSemesterMessage: info('해당 학기에 수업이 없습니다.', 'There are no classes this semester.'),
  updatedSuccessfullyMessage: success('성공적으로 수정되었습니다!', 'Updated successfully!'),
  addedToFavoritePeopleListMessage: success(
    '즐겨 찾는 인물 명단에 추가되었습니다!',
    "This person's info. is added to your favorite people list!",
  ),
  deleteFromFavoritePeopleListMessage: success(
    '즐겨 찾는 인물 명단에서 제거되었습니다!',
    "This person's info. is deleted from your favorite people list!",
  ),
  updatePhoneNumberConfirmMessage: bodyOnly(
    '입력하신 전화번호로 수정하시겠습니까?',
    'Do you want to update to the phone number you entered?',
  ),
});

export const ouLabels = textTable({
  extText: { eText: 'Ext.', kText: '내선' },
  noClassThisDayText: { eText: 'No Class', kText: '수업 없음' },
  showAllText: { eText: 'Show All', kText: '전체 보기' },
  hideText: { eText: 'Hide', kText: '감추기' },
  saveText: { eText: 'SAVE', kText: '저 장' },
  phoneNumberUpdateConfirmTitleText: { eText: 'Phone Number Update Confirmation', kText: '전화번호 수정 확인' },
});
