// Setup lists of the back end: its own copy of the listing field definitions and property types.
const ALL_TYPES = [
  '138',
  '139',
  '140',
  '141',
  '142',
  '143',
  '144',
  '149',
  '150',
  '151',
  '152',
  '156',
  '163',
  '165',
  '459',
  '863',
  '864',
  '869',
];
const allBut = (...left) => ALL_TYPES.filter((type) => !left.includes(type));

// id, type, maxlength, English and Arabic names, property types.
const definitions = [
  ['SquareMeter', 'number', '9', 'Square Meter', 'المساحة ( متر مربع )', ALL_TYPES],
  [
    'ConstructionSquareMeter',
    'number',
    '9',
    'Construction Square Meter',
    'مساحة مسطحات البناء',
    allBut('139', '149', '152', '165', '863', '864', '869'),
  ],
  ['PropertyAge', 'number', '60', 'Property Age', 'عمر العقار', allBut('149', '165')],
  ['Beds', 'number', '4', 'Bed Rooms', 'غرف النوم', allBut('142', '143', '149', '150', '151', '165', '459', '869')],
  ['OfficeRooms', 'number', '3', 'Office Rooms', 'غرف المكتب', ['143']],
  ['Units', 'number', '6', 'Units', 'الوحدات', ['141', '142', '869']],
  [
    'NumberOfLevels',
    'number',
    '3',
    'Number of Levels',
    'عدد الأدوار',
    ['138', '141', '142', '150', '151', '156', '163', '863', '864'],
  ],
  ['Baths', 'number', '3', 'Baths', 'عدد دورات المياه', allBut('142', '149', '165', '869')],
  ['Rooms', 'number', '3', 'Other Rooms', 'غرف اخرى', ['138', '139', '140', '144', '152', '156', '163', '863', '864']],
  ['LevelNo', 'number', '3', 'Level No', 'رقم الطابق', ['139', '140', '143', '150', '459']],
  ['GarageSize', 'number', '5', 'Parking', 'مواقف السيارات', allBut('141', '149', '152', '165')],
  ['PropertyFinalizing', 'select', '', 'Property Finalizing', 'تشطيب العقار', allBut('149', '165', '869')],
  ['Electricity', 'checkbox', '', 'Electricity', 'كهرباء', ALL_TYPES],
  ['Water', 'checkbox', '', 'Water', 'ماء', ALL_TYPES],
  ['Gas', 'checkbox', '', 'Gas', 'غاز', ALL_TYPES],
  ['Phone', 'checkbox', '', 'Phone', 'هاتف', allBut('165')],
  ['Internet', 'checkbox', '', 'Internet', 'انترنت', allBut('165')],
  ['Furnished', 'checkbox', '', 'Furnished', 'مفروشة', allBut('149', '151', '165', '869')],
  ['Basement', 'checkbox', '', 'Basement', 'سرداب/قبو', ['138', '141', '142', '151', '156', '163']],
  [
    'SwimmingPool',
    'checkbox',
    '',
    'Swimming Pool',
    'مسبح',
    allBut('139', '143', '149', '150', '151', '165', '459', '864'),
  ],
  ['ModernDesign', 'checkbox', '', 'Modern Design', 'ديكور حديث', allBut('149', '151', '152', '165')],
  ['AC', 'checkbox', '', 'AC', 'تكييف', allBut('149', '152', '165')],
  ['CentralAC', 'checkbox', '', 'Central AC', 'تكييف مركزي', allBut('149', '151', '152', '165', '459')],
  ['FullKitchen', 'checkbox', '', 'Full Kitchen', 'مطبخ مجهز', allBut('142', '149', '150', '165', '869')],
  ['SpaHotTub', 'checkbox', '', 'Jacuzzi', 'جاكوزي', ['138', '139', '140', '144', '152', '156', '163', '863', '864']],
  [
    'DisabilityFeatures',
    'checkbox',
    '',
    'Disability Features',
    'ميزات خاصة للمعاقين',
    allBut('149', '151', '152', '165'),
  ],
  ['ExternalExtension', 'checkbox', '', 'External Extension', 'ملحق خارجي', ['138', '140', '156', '163']],
  ['RoomForMaid', 'checkbox', '', 'Room For Maid', 'غرفة خادمة', ['138', '139', '140', '141', '156', '163']],
  ['RoomForDriver', 'checkbox', '', 'Room for Driver', 'غرفة سائق', ['138', '139', '140', '144', '156', '163']],
  [
    'StorageRoom',
    'checkbox',
    '',
    'Storage Room',
    'مخزن',
    allBut('141', '149', '151', '165', '459', '863', '864', '869'),
  ],
  ['SecurityGaurds', 'checkbox', '', 'Security Gaurds', 'حارس أمن', allBut('149', '165')],
  ['SecurityCameras', 'checkbox', '', 'Security Cameras', 'كاميرات مراقبة', allBut('149', '165')],
  [
    'SecurityRoom',
    'checkbox',
    '',
    'Security Room',
    'غرفة حراسة',
    ['138', '142', '151', '152', '156', '163', '863', '864', '869'],
  ],
  ['Fireplace', 'checkbox', '', 'Fireplace', 'مدفأة', ['138', '139', '140', '141', '144', '156', '163', '863', '864']],
  ['Residential', 'checkbox', '', 'Residential', 'سكني', []],
  ['Commercial', 'checkbox', '', 'Commercial', 'تجاري', []],
  ['WorkersResidence', 'checkbox', '', 'Workers Residence', 'سكن عمال', allBut('143', '149', '150', '165')],
  [
    'SinglesFriendly',
    'checkbox',
    '',
    'Singles Friendly',
    'سكن عزاب',
    ['138', '139', '140', '141', '144', '163', '459', '869'],
  ],
  [
    'CityView',
    'checkbox',
    '',
    'City View',
    'مطلة على المدينة',
    ['139', '140', '141', '142', '143', '149', '156', '459', '869'],
  ],
  ['SeaView', 'checkbox', '', 'Sea View', 'مطلة على البحر', ['864']],
  ['Waterfront', 'checkbox', '', 'Waterfront', 'واجهة بحرية', allBut('151', '152')],
  ['Garden', 'checkbox', '', 'Garden', 'حديقة', ['138', '140', '142', '144', '156', '163', '869']],
  ['Elevator', 'checkbox', '', 'Elevator', 'مصعد', allBut('144', '149', '151', '152', '165', '869')],
  [
    'OpenSpaceStyle',
    'checkbox',
    '',
    'Open Space Style',
    'طراز مفتوح',
    allBut('141', '142', '149', '151', '152', '165', '459', '869'),
  ],
  ['Hall', 'checkbox', '', 'Hall', 'صالة', allBut('149', '165', '863', '864', '869')],
  ['NewBuildNotUsed', 'checkbox', '', 'New Build, Not Used', 'بناء جديد، لم يستخدم', allBut('149', '165')],
  ['PricePerSQM', 'hidden', '', 'Price Per SQM', 'سعر المتر المربع', ['143', '149', '165']],
  ['NoOfStreets', 'number', '', 'Streets', 'عدد الشوارع المحيطة', ALL_TYPES],
  ['Features', 'select', '', 'Features', 'المميزات', ALL_TYPES],
  // The back end's copy also carries the user's own list of extra features.
  ['ExtraFeatures', 'text', '', 'Extra Features', 'مميزات إضافية', allBut('149', '165')],
];

// id, English and Arabic names, use category, secondary properties.
const propertyTypes = [
  ['138', 'Villa', 'فيلا', '1', [10, 1, 3, 2, 9]],
  ['139', 'Apartment', 'شقة', '1', [2, 11, 3, 0, 10]],
  ['140', 'Independent Floor', 'دور مستقل', '1', [1, 0, 10, 3]],
  ['141', 'Traditional House', 'بيت شعبي', '1', [0, 10, 2, 1, 9]],
  ['142', 'Building', 'عمارة', '1', [17]],
  ['144', 'Chalet', 'إستراحة', '2', [15, 16]],
  ['143', 'Office', 'مكتب', '2', [12, 13]],
  ['149', 'Land', 'أرض', '3', [8, 14]],
  ['165', 'Raw Land', 'أرض خام', '3', [7, 14]],
  ['156', 'Palace', 'قصر', '1', [10, 0]],
  ['163', 'Duplex', 'دوبلكس', '1', [0, 2, 1, 3, 9]],
  ['459', 'Single Room', 'غرفة', '1', [1]],
  ['150', 'Store', 'محل تجاري', '2', [13]],
  ['151', 'Warehouse', 'مستودع', '2', [12]],
  ['152', 'Farm', 'مزرعة', '2', [7, 8]],
  ['863', 'Holiday Villa', 'شاليه', '1', [5, 15]],
  ['864', 'Banquet Hall', 'قاعة مناسبات', '2', [5, 16]],
  ['869', 'Compound', 'مجمع سكني', '1', [4]],
];

function definitionRecord([id, type, maxlength, nameEn, nameAr, show]) {
  return { id, nameAr, nameEn, type, value: id, maxlength, mandatory: [], show: [...show] };
}

function propertyTypeRecord([id, nameEn, nameAr, categorySid, secondaryProperties]) {
  return { id, nameEn, nameAr, category_sid: categorySid, secondaryProperties: [...secondaryProperties] };
}

export const setupHandlers = {
  // The definitions come as a list; the app keys them by id.
  listing_properties_handler: () => ({
    success: 1,
    properties_list: definitions.map(definitionRecord),
    property_types: propertyTypes.map(propertyTypeRecord),
  }),
};
