/** The home page of the simulated shop: a few product sections with Thai names. */
export function seedHomeSections() {
  return [
    section('NEW_ARRIVAL', 'สินค้ามาใหม่', ['IP15-128-BLK', 'GXS24-256-GRY']),
    section('STUDENT_DEAL', 'ดีลพิเศษสำหรับนักศึกษา', ['MBA-M3-256', 'IPAD-10-64']),
    section('FIRST_JOBBER', 'เริ่มงานใหม่ ผ่อนสบาย', ['AIRPODS-PRO2', 'WATCH-S9-41']),
  ];
}

function section(code: string, name: string, skus: string[]) {
  return {
    section_name: name,
    section_code: code,
    image_url: null,
    link_type: 'NONE',
    input_link: null,
    display_code: null,
    search_seller: null,
    search_keyword: null,
    search_brand: null,
    search_category: null,
    search_sku: null,
    sku: skus,
    product_list: [],
  };
}
