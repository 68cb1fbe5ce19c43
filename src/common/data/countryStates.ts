/**
 * First-level divisions (states, provinces, regions, territories) per country, in the order the
 * pickers list them: one [country, names joined by "|"] pair per entry. The country is the
 * country table's `name` where that table holds it. English names without accents, from common
 * gazetteer forms; the Slovenian and Turkish lists follow the ISO 3166-2 subdivision list (via the
 * iso-3166 package, MIT licence, copyright (c) Titus Wormer), Slovenia's as its municipalities up
 * to the 2002 reform.
 *
 * Shipped beside the bundle as a side script, loaded when a picker first asks for it (see
 * countries.ts).
 */
export function countryStateRows(): ReadonlyArray<readonly [string, string]> {
  // Each list is one text that the loader splits at "|", so a name must not contain that
  // character, while commas are fine, as in Ethiopia's last name. An empty text means no names and
  // becomes an empty list. The country must match the country table's name letter for letter, or
  // `statesOfCountry` will not find the entry. Order is kept as written, and repeats such as
  // Bermuda's two Hamiltons are kept too. The tests pin the entry order, the number of names per
  // entry and the total of 3,498, so an edit here needs the same edit there.
  return [
    [
      'Afghanistan',
      'Badakhshan|Badghis|Baghlan|Balkh|Bamian|Daykondi|Farah|Faryab|Ghazni|Ghowr|Helmand|Herat|Jowzjan|Kabul|Kandahar|Kapisa|Khost|Konar|Kondoz|Laghman|Lowgar|Nangarhar|Nimruz|Nurestan|Oruzgan|Paktia|Paktika|Panjshir|Parvan|Samangan|Sar-e Pol|Takhar|Vardak|Zabol',
    ],
    ['Albania', 'Berat|Diber|Durres|Elbasan|Fier|Gjirokaster|Korce|Kukes|Lezhe|Shkoder|Tirane|Vlore'],
    [
      'Algeria',
      "Adrar|Ain Defla|Ain Temouchent|Alger|Annaba|Batna|Bechar|Bejaia|Biskra|Blida|Bordj Bou Arreridj|Bouira|Boumerdes|Chlef|Constantine|Djelfa|El Bayadh|El Oued|El Tarf|Ghardaia|Guelma|Illizi|Jijel|Khenchela|Laghouat|Mascara|Medea|Mila|Mostaganem|M'Sila|Naama|Oran|Ouargla|Oum el Bouaghi|Relizane|Saida|Setif|Sidi Bel Abbes|Skikda|Souk Ahras|Tamanghasset|Tebessa|Tiaret|Tindouf|Tipaza|Tissemsilt|Tizi Ouzou|Tlemcen",
    ],
    ['Andorra', 'Andorra la Vella|Canillo|Encamp|Escaldes-Engordany|La Massana|Ordino|Sant Julia de Loria'],
    [
      'Angola',
      'Bengo|Benguela|Bie|Cabinda|Cuando Cubango|Cuanza Norte|Cuanza Sul|Cunene|Huambo|Huila|Luanda|Lunda Norte|Lunda Sul|Malanje|Moxico|Namibe|Uige|Zaire',
    ],
    ['Antarctica', 'Antarctica'],
    [
      'Antigua and Barbuda',
      'Barbuda|Redonda|Saint George|Saint John|Saint Mary|Saint Paul|Saint Peter|Saint Philip',
    ],
    [
      'Argentina',
      'Buenos Aires|Buenos Aires Capital|Catamarca|Chaco|Chubut|Cordoba|Corrientes|Entre Rios|Formosa|Jujuy|La Pampa|La Rioja|Mendoza|Misiones|Neuquen|Rio Negro|Salta|San Juan|San Luis|Santa Cruz|Santa Fe|Santiago del Estero|Tierra del Fuego|Tucuman',
    ],
    [
      'Armenia',
      "Aragatsotn|Ararat|Armavir|Geghark'unik'|Kotayk'|Lorri|Shirak|Syunik'|Tavush|Vayots' Dzor|Yerevan",
    ],
    ['Australia', 'Australia'],
    ['Austria', 'Burgenland|Carinthia|Lower Austria|Salzburg|Styria|Tyrol|Upper Austria|Vienna|Vorarlberg'],
    [
      'Azerbaijan',
      'Abseron Rayonu|Agcabadi Rayonu|Agdam Rayonu|Agdas Rayonu|Agstafa Rayonu|Agsu Rayonu|Astara Rayonu|Balakan Rayonu|Barda Rayonu|Beylaqan Rayonu|Bilasuvar Rayonu|Cabrayil Rayonu|Calilabad Rayonu|Daskasan Rayonu|Davaci Rayonu|Fuzuli Rayonu|Gadabay Rayonu|Goranboy Rayonu|Goycay Rayonu|Haciqabul Rayonu|Imisli Rayonu|Ismayilli Rayonu|Kalbacar Rayonu|Kurdamir Rayonu|Lacin Rayonu|Lankaran Rayonu|Lerik Rayonu|Masalli Rayonu|Neftcala Rayonu|Oguz Rayonu|Qabala Rayonu|Qax Rayonu|Qazax Rayonu|Qobustan Rayonu|Quba Rayonu|Qubadli Rayonu|Qusar Rayonu|Saatli Rayonu|Sabirabad Rayonu|Saki Rayonu|Salyan Rayonu|Samaxi Rayonu|Samkir Rayonu|Samux Rayonu|Siyazan Rayonu|Susa Rayonu|Tartar Rayonu|Tovuz Rayonu|Ucar Rayonu|Xacmaz Rayonu|Xanlar Rayonu|Xizi Rayonu|Xocali Rayonu|Xocavand Rayonu|Yardimli Rayonu|Yevlax Rayonu|Zangilan Rayonu|Zaqatala Rayonu|Zardab Rayonu|Ali Bayramli Sahari|Baki Sahari|Ganca Sahari|Lankaran Sahari|Mingacevir Sahari|Naftalan Sahari|Saki Sahari|Sumqayit Sahari|Susa Sahari|Xankandi Sahari|Yevlax Sahari|Naxcivan Muxtar Respublikasi',
    ],
    [
      'Bahamas',
      "Acklins and Crooked Islands|Bimini|Cat Island|Exuma|Freeport|Fresh Creek|Governor's Harbour|Green Turtle Cay|Harbour Island|High Rock|Inagua|Kemps Bay|Long Island|Marsh Harbour|Mayaguana|New Providence|Nichollstown and Berry Islands|Ragged Island|Rock Sound|Sandy Point|San Salvador and Rum Cay",
    ],
    [
      'Bahrain',
      "Al Hadd|Al Manamah|Al Mintaqah al Gharbiyah|Al Mintaqah al Wusta|Al Mintaqah ash Shamaliyah|Al Muharraq|Ar Rifa' wa al Mintaqah al Janubiyah|Jidd Hafs|Madinat Hamad|Madinat 'Isa|Juzur Hawar|Sitrah",
    ],
    ['Bangladesh', 'Barisal|Chittagong|Dhaka|Khulna|Rajshahi|Sylhet'],
    [
      'Barbados',
      'Christ Church|Saint Andrew|Saint George|Saint James|Saint John|Saint Joseph|Saint Lucy|Saint Michael|Saint Peter|Saint Philip|Saint Thomas',
    ],
    ['Belarus', "Brest|Homyel'|Horad Minsk|Hrodna|Mahilyow|Minsk|Vitsyebsk"],
    [
      'Belgium',
      'Antwerpen|Brabant Wallon|Brussels|Flanders|Hainaut|Liege|Limburg|Luxembourg|Namur|Oost-Vlaanderen|Vlaams-Brabant|Wallonia|West-Vlaanderen',
    ],
    ['Belize', 'Belize|Cayo|Corozal|Orange Walk|Stann Creek|Toledo'],
    ['Benin', 'Alibori|Atakora|Atlantique|Borgou|Collines|Couffo|Donga|Kouffo|Littoral|Mono|Oueme|Plateau'],
    [
      'Bermuda',
      "Devonshire|Hamilton|Hamilton|Paget|Pembroke|Saint George|Saint George's|Sandys|Smith's|Southampton|Warwick",
    ],
    [
      'Bhutan',
      'Bumthang|Chukha|Dagana|Gasa|Haa|Lhuntse|Mongar|Paro|Pemagatshel|Punakha|Samdrup Jongkhar|Samtse|Sarpang|Thimphu|Trashigang|Trashiyangste|Trongsa|Tsirang|Wangdue Phodrang|Zhemgang',
    ],
    [
      'Bolivia, Plurinational State of',
      'Beni|Chuquisaca|Cochabamba|La Paz|Oruro|Pando|Potosi|Santa Cruz|Tarija',
    ],
    ['Bosnia and Herzegovina', ''],
    ['Botswana', 'Central|Ghanzi|Kgalagadi|Kgatleng|Kweneng|North-East|North-West|South-East|Southern'],
    [
      'Brazil',
      'Acre|Alagoas|Amapa|Amazonas|Bahia|Ceara|Distrito Federal|Espirito Santo|Goias|Maranhao|Mato Grosso|Mato Grosso do Sul|Minas Gerais|Para|Paraiba|Parana|Pernambuco|Piaui|Rio de Janeiro|Rio Grande do Norte|Rio Grande do Sul|Rondonia|Roraima|Santa Catarina|Sao Paulo|Sergipe|Tocantins',
    ],
    ['Brunei Darussalam', 'Belait|Brunei and Muara|Temburong|Tutong'],
    [
      'Bulgaria',
      'Blagoevgrad|Burgas|Dobrich|Gabrovo|Haskovo|Kardzhali|Kyustendil|Lovech|Montana|Pazardzhik|Pernik|Pleven|Plovdiv|Razgrad|Ruse|Shumen|Silistra|Sliven|Smolyan|Sofiya|Sofiya-Grad|Stara Zagora|Targovishte|Varna|Veliko Tarnovo|Vidin|Vratsa|Yambol',
    ],
    [
      'Burkina Faso',
      'Bale|Bam|Banwa|Bazega|Bougouriba|Boulgou|Boulkiemde|Comoe|Ganzourgou|Gnagna|Gourma|Houet|Ioba|Kadiogo|Kenedougou|Komondjari|Kompienga|Kossi|Koulpelogo|Kouritenga|Kourweogo|Leraba|Loroum|Mouhoun|Namentenga|Nahouri|Nayala|Noumbiel|Oubritenga|Oudalan|Passore|Poni|Sanguie|Sanmatenga|Seno|Sissili|Soum|Sourou|Tapoa|Tuy|Yagha|Yatenga|Ziro|Zondoma|Zoundweogo',
    ],
    [
      'Myanmar',
      'Ayeyarwady|Bago|Chin State|Kachin State|Kayah State|Kayin State|Magway|Mandalay|Mon State|Rakhine State|Sagaing|Shan State|Tanintharyi|Yangon',
    ],
    [
      'Burundi',
      'Bubanza|Bujumbura Mairie|Bujumbura Rural|Bururi|Cankuzo|Cibitoke|Gitega|Karuzi|Kayanza|Kirundo|Makamba|Muramvya|Muyinga|Mwaro|Ngozi|Rutana|Ruyigi',
    ],
    [
      'Cambodia',
      'Banteay Mean Chey|Batdambang|Kampong Cham|Kampong Chhnang|Kampong Speu|Kampong Thum|Kampot|Kandal|Koh Kong|Kracheh|Mondol Kiri|Otdar Mean Chey|Pouthisat|Preah Vihear|Prey Veng|Rotanakir Kiri|Siem Reab|Stoeng Treng|Svay Rieng|Takao|Keb|Pailin|Phnom Penh|Preah Seihanu',
    ],
    ['Cameroon', 'Adamawa|Centre|East|Far North|Littoral|North|North-West|South|South-West|West'],
    [
      'Canada',
      'Alberta|British Columbia|Manitoba|New Brunswick|Newfoundland and Labrador|Northwest Territories|Nova Scotia|Nunavut|Ontario|Prince Edward Island|Quebec|Saskatchewan|Yukon',
    ],
    ['Cape Verde', 'Cape Verde'],
    [
      'Central African Republic',
      'Bamingui-Bangoran|Bangui|Basse-Kotto|Haute-Kotto|Haut-Mbomou|Kemo|Lobaye|Mambere-Kadei|Mbomou|Nana-Grebizi|Nana-Mambere|Ombella-Mpoko|Ouaka|Ouham|Ouham-Pende|Sangha-Mbaere|Vakaga',
    ],
    [
      'Chad',
      'Batha|Biltine|Borkou-Ennedi-Tibesti|Chari-Baguirmi|Guéra|Kanem|Lac|Logone Occidental|Logone Oriental|Mayo-Kebbi|Moyen-Chari|Ouaddaï|Salamat|Tandjile',
    ],
    [
      'Chile',
      "Aysen|Antofagasta|Araucania|Atacama|Bio-Bio|Coquimbo|O'Higgins|Los Lagos|Magallanes y de la Antartica Chilena|Maule|Santiago Region Metropolitana|Tarapaca|Valparaiso",
    ],
    [
      'China',
      'Anhui|Fujian|Gansu|Guangdong|Guangxi|Guizhou|Hainan|Hebei|Heilongjiang|Henan|Hubei|Hunan|Jiangsu|Jiangxi|Jilin|Liaoning|Nei Mongol|Ningxia|Qinghai|Shaanxi|Shandong|Shanxi|Sichuan|Xinjiang|Xizang|Yunnan|Zhejiang|Beijing|Chongqing|Shanghai|Tianjin',
    ],
    [
      'Colombia',
      'Amazonas|Antioquia|Arauca|Atlantico|Bogota District Capital|Bolivar|Boyaca|Caldas|Caqueta|Casanare|Cauca|Cesar|Choco|Cordoba|Cundinamarca|Guainia|Guaviare|Huila|La Guajira|Magdalena|Meta|Narino|Norte de Santander|Putumayo|Quindio|Risaralda|San Andres y Providencia|Santander|Sucre|Tolima|Valle del Cauca|Vaupes|Vichada',
    ],
    ['Comoros', 'Grande Comore|Anjouan|Moheli'],
    [
      'Congo, Democratic Republic',
      'Bandundu|Bas-Congo|Equateur|Kasai-Occidental|Kasai-Oriental|Katanga|Kinshasa|Maniema|Nord-Kivu|Orientale|Sud-Kivu',
    ],
    [
      'Congo, Republic of the',
      'Bouenza|Brazzaville|Cuvette|Cuvette-Ouest|Kouilou|Lekoumou|Likouala|Niari|Plateaux|Pool|Sangha',
    ],
    ['Costa Rica', 'Alajuela|Cartago|Guanacaste|Heredia|Limon|Puntarenas|San Jose'],
    ["Cote d'Ivoire", "Cote d'Ivoire"],
    [
      'Croatia',
      'Bjelovar-Bilogora|City of Zagreb|Dubrovnik-Neretva|Istria|Karlovac|Koprivnica-Krizevci|Krapina-Zagorje|Lika-Senj|Medimurje|Osijek-Baranja|Pozega-Slavonia|Primorje-Gorski Kotar|Sibenik-Knin|Sisak-Moslavina|Slavonski Brod-Posavina|Split-Dalmatia|Varazdin|Virovitica-Podravina|Vukovar-Srijem|Zadar|Zagreb',
    ],
    [
      'Cuba',
      'Camaguey|Ciego de Avila|Cienfuegos|Ciudad de La Habana|Granma|Guantanamo|Holguin|Isla de la Juventud|La Habana|Las Tunas|Matanzas|Pinar del Rio|Sancti Spiritus|Santiago de Cuba|Villa Clara',
    ],
    ['Cyprus', 'Famagusta|Kyrenia|Larnaca|Limassol|Nicosia|Paphos'],
    [
      'Czech Republic',
      'Jihocesky Kraj|Jihomoravsky Kraj|Karlovarsky Kraj|Kralovehradecky Kraj|Liberecky Kraj|Moravskoslezsky Kraj|Olomoucky Kraj|Pardubicky Kraj|Plzensky Kraj|Praha|Stredocesky Kraj|Ustecky Kraj|Vysocina|Zlinsky Kraj',
    ],
    [
      'Denmark',
      'Arhus|Bornholm|Frederiksberg|Frederiksborg|Fyn|Kobenhavn|Kobenhavns|Nordjylland|Ribe|Ringkobing|Roskilde|Sonderjylland|Storstrom|Vejle|Vestsjalland|Viborg',
    ],
    ['Djibouti', 'Ali Sabih|Dikhil|Djibouti|Obock|Tadjoura'],
    [
      'Dominica',
      'Saint Andrew|Saint David|Saint George|Saint John|Saint Joseph|Saint Luke|Saint Mark|Saint Patrick|Saint Paul|Saint Peter',
    ],
    [
      'Dominican Republic',
      'Azua|Baoruco|Barahona|Dajabon|Distrito Nacional|Duarte|Elias Pina|El Seibo|Espaillat|Hato Mayor|Independencia|La Altagracia|La Romana|La Vega|Maria Trinidad Sanchez|Monsenor Nouel|Monte Cristi|Monte Plata|Pedernales|Peravia|Puerto Plata|Salcedo|Samana|Sanchez Ramirez|San Cristobal|San Jose de Ocoa|San Juan|San Pedro de Macoris|Santiago|Santiago Rodriguez|Santo Domingo|Valverde',
    ],
    [
      'Timor-Leste',
      'Aileu|Ainaro|Baucau|Bobonaro|Cova-Lima|Dili|Ermera|Lautem|Liquica|Manatuto|Manufahi|Oecussi|Viqueque',
    ],
    [
      'Ecuador',
      'Azuay|Bolivar|Canar|Carchi|Chimborazo|Cotopaxi|El Oro|Esmeraldas|Galapagos|Guayas|Imbabura|Loja|Los Rios|Manabi|Morona-Santiago|Napo|Orellana|Pastaza|Pichincha|Sucumbios|Tungurahua|Zamora-Chinchipe',
    ],
    [
      'Egypt',
      "Ad Daqahliyah|Al Bahr al Ahmar|Al Buhayrah|Al Fayyum|Al Gharbiyah|Al Iskandariyah|Al Isma'iliyah|Al Jizah|Al Minufiyah|Al Minya|Al Qahirah|Al Qalyubiyah|Al Wadi al Jadid|Ash Sharqiyah|As Suways|Aswan|Asyut|Bani Suwayf|Bur Sa'id|Dumyat|Janub Sina'|Kafr ash Shaykh|Matruh|Qina|Shamal Sina'|Suhaj",
    ],
    [
      'El Salvador',
      'Ahuachapan|Cabanas|Chalatenango|Cuscatlan|La Libertad|La Paz|La Union|Morazan|San Miguel|San Salvador|San Vicente|Santa Ana|Sonsonate|Usulutan',
    ],
    ['Equatorial Guinea', 'Annobon|Bioko Norte|Bioko Sur|Centro Sur|Kie-Ntem|Litoral|Wele-Nzas'],
    ['Eritrea', "Anseba|Debub|Debubawi K'eyih Bahri|Gash Barka|Ma'akel|Semenawi Keyih Bahri"],
    [
      'Estonia',
      'Harjumaa|Hiiumaa|Ida-Virumaa|Jarvamaa|Jogevamaa|Laanemaa|Laane-Virumaa|Parnumaa|Polvamaa|Raplamaa|Saaremaa|Tartumaa|Valgamaa|Viljandimaa|Vorumaa',
    ],
    [
      'Ethiopia',
      'Addis Ababa|Afar|Amhara|Binshangul Gumuz|Dire Dawa|Gambela Hizboch|Harari Hizb|Oromiya|Somali|Tigray|Southern Nations, Nationalities, and Peoples Region',
    ],
    ['Fiji', 'Central|Eastern|Northern|Rotuma|Western'],
    ['Finland', 'Aland|Etela-Suomen Laani|Ita-Suomen Laani|Lansi-Suomen Laani|Lappi|Oulun Laani'],
    [
      'France',
      "Alsace|Aquitaine|Auvergne|Basse-Normandie|Bourgogne|Bretagne|Centre|Champagne-Ardenne|Corse|Franche-Comte|Haute-Normandie|Ile-de-France|Languedoc-Roussillon|Limousin|Lorraine|Midi-Pyrenees|Nord-Pas-de-Calais|Pays de la Loire|Picardie|Poitou-Charentes|Provence-Alpes-Cote d'Azur|Rhone-Alpes",
    ],
    [
      'Gabon',
      'Estuaire|Haut-Ogooue|Moyen-Ogooue|Ngounie|Nyanga|Ogooue-Ivindo|Ogooue-Lolo|Ogooue-Maritime|Woleu-Ntem',
    ],
    ['Gambia', 'Banjul|Central River|Lower River|North Bank|Upper River|Western'],
    ['Georgia', 'Georgia'],
    [
      'Germany',
      'Baden-Wuerttemberg|Bayern|Berlin|Brandenburg|Bremen|Hamburg|Hessen|Mecklenburg-Vorpommern|Niedersachsen|Nordrhein-Westfalen|Rheinland-Pfalz|Saarland|Sachsen|Sachsen-Anhalt|Schleswig-Holstein|Thueringen',
    ],
    [
      'Ghana',
      'Ashanti|Brong-Ahafo|Central|Eastern|Greater Accra|Northern|Upper East|Upper West|Volta|Western',
    ],
    [
      'Greece',
      'Agion Oros|Achaia|Aitolia kai Akarmania|Argolis|Arkadia|Arta|Attiki|Chalkidiki|Chanion|Chios|Dodekanisos|Drama|Evros|Evrytania|Evvoia|Florina|Fokidos|Fthiotis|Grevena|Ileia|Imathia|Ioannina|Irakleion|Karditsa|Kastoria|Kavala|Kefallinia|Kerkyra|Kilkis|Korinthia|Kozani|Kyklades|Lakonia|Larisa|Lasithi|Lefkas|Lesvos|Magnisia|Messinia|Pella|Pieria|Preveza|Rethynnis|Rodopi|Samos|Serrai|Thesprotia|Thessaloniki|Trikala|Voiotia|Xanthi|Zakynthos',
    ],
    ['Greenland', 'Avannaa|Tunu|Kitaa'],
    [
      'Grenada',
      'Carriacou and Petit Martinique|Saint Andrew|Saint David|Saint George|Saint John|Saint Mark|Saint Patrick',
    ],
    [
      'Guatemala',
      'Alta Verapaz|Baja Verapaz|Chimaltenango|Chiquimula|El Progreso|Escuintla|Guatemala|Huehuetenango|Izabal|Jalapa|Jutiapa|Peten|Quetzaltenango|Quiche|Retalhuleu|Sacatepequez|San Marcos|Santa Rosa|Solola|Suchitepequez|Totonicapan|Zacapa',
    ],
    [
      'Guinea',
      'Beyla|Boffa|Boke|Conakry|Coyah|Dabola|Dalaba|Dinguiraye|Dubreka|Faranah|Forecariah|Fria|Gaoual|Gueckedou|Kankan|Kerouane|Kindia|Kissidougou|Koubia|Koundara|Kouroussa|Labe|Lelouma|Lola|Macenta|Mali|Mamou|Mandiana|Nzerekore|Pita|Siguiri|Telimele|Tougue|Yomou',
    ],
    ['Guinea-Bissau', 'Bafata|Biombo|Bissau|Bolama|Cacheu|Gabu|Oio|Quinara|Tombali'],
    [
      'Guyana',
      'Barima-Waini|Cuyuni-Mazaruni|Demerara-Mahaica|East Berbice-Corentyne|Essequibo Islands-West Demerara|Mahaica-Berbice|Pomeroon-Supenaam|Potaro-Siparuni|Upper Demerara-Berbice|Upper Takutu-Upper Essequibo',
    ],
    ['Haiti', "Artibonite|Centre|Grand 'Anse|Nord|Nord-Est|Nord-Ouest|Ouest|Sud|Sud-Est"],
    [
      'Honduras',
      'Atlantida|Choluteca|Colon|Comayagua|Copan|Cortes|El Paraiso|Francisco Morazan|Gracias a Dios|Intibuca|Islas de la Bahia|La Paz|Lempira|Ocotepeque|Olancho|Santa Barbara|Valle|Yoro',
    ],
    ['Hong Kong SAR', 'Hong Kong'],
    [
      'Hungary',
      'Bacs-Kiskun|Baranya|Bekes|Bekescsaba|Borsod-Abauj-Zemplen|Budapest|Csongrad|Debrecen|Dunaujvaros|Eger|Fejer|Gyor|Gyor-Moson-Sopron|Hajdu-Bihar|Heves|Hodmezovasarhely|Jasz-Nagykun-Szolnok|Kaposvar|Kecskemet|Komarom-Esztergom|Miskolc|Nagykanizsa|Nograd|Nyiregyhaza|Pecs|Pest|Somogy|Sopron|Szabolcs-Szatmar-Bereg|Szeged|Szekesfehervar|Szolnok|Szombathely|Tatabanya|Tolna|Vas|Veszprem|Veszprem|Zala',
    ],
    [
      'Iceland',
      'Austurland|Hofudhborgarsvaedhi|Nordhurland Eystra|Nordhurland Vestra|Sudhurland|Sudhurnes|Vestfirdhir|Vesturland',
    ],
    [
      'India',
      'Andaman and Nicobar Islands|Andhra Pradesh|Arunachal Pradesh|Assam|Bihar|Chandigarh|Chhattisgarh|Dadra and Nagar Haveli|Daman and Diu|Delhi|Goa|Gujarat|Haryana|Himachal Pradesh|Jammu and Kashmir|Jharkhand|Karnataka|Kerala|Lakshadweep|Madhya Pradesh|Maharashtra|Manipur|Meghalaya|Mizoram|Nagaland|Orissa|Pondicherry|Punjab|Rajasthan|Sikkim|Tamil Nadu|Tripura|Uttaranchal|Uttar Pradesh|West Bengal',
    ],
    [
      'Indonesia',
      'Aceh|Bali|Banten|Bengkulu|Gorontalo|Irian Jaya Barat|Jakarta Raya|Jambi|Jawa Barat|Jawa Tengah|Jawa Timur|Kalimantan Barat|Kalimantan Selatan|Kalimantan Tengah|Kalimantan Timur|Kepulauan Bangka Belitung|Kepulauan Riau|Lampung|Maluku|Maluku Utara|Nusa Tenggara Barat|Nusa Tenggara Timur|Papua|Riau|Sulawesi Barat|Sulawesi Selatan|Sulawesi Tengah|Sulawesi Tenggara|Sulawesi Utara|Sumatera Barat|Sumatera Selatan|Sumatera Utara|Yogyakarta',
    ],
    [
      'Iran',
      'Ardabil|Azarbayjan-e Gharbi|Azarbayjan-e Sharqi|Bushehr|Chahar Mahall va Bakhtiari|Esfahan|Fars|Gilan|Golestan|Hamadan|Hormozgan|Ilam|Kerman|Kermanshah|Khorasan-e Janubi|Khorasan-e Razavi|Khorasan-e Shemali|Khuzestan|Kohgiluyeh va Buyer Ahmad|Kordestan|Lorestan|Markazi|Mazandaran|Qazvin|Qom|Semnan|Sistan va Baluchestan|Tehran|Yazd|Zanjan',
    ],
    [
      'Iraq',
      "Al Anbar|Al Basrah|Al Muthanna|Al Qadisiyah|An Najaf|Arbil|As Sulaymaniyah|At Ta'mim|Babil|Baghdad|Dahuk|Dhi Qar|Diyala|Karbala'|Maysan|Ninawa|Salah ad Din|Wasit",
    ],
    [
      'Ireland',
      'Carlow|Cavan|Clare|Cork|Donegal|Dublin|Galway|Kerry|Kildare|Kilkenny|Laois|Leitrim|Limerick|Longford|Louth|Mayo|Meath|Monaghan|Offaly|Roscommon|Sligo|Tipperary|Waterford|Westmeath|Wexford|Wicklow',
    ],
    ['Israel', 'Central|Haifa|Jerusalem|Northern|Southern|Tel Aviv'],
    [
      'Italy',
      "Abruzzo|Basilicata|Calabria|Campania|Emilia-Romagna|Friuli-Venezia Giulia|Lazio|Liguria|Lombardia|Marche|Molise|Piemonte|Puglia|Sardegna|Sicilia|Toscana|Trentino-Alto Adige|Umbria|Valle d'Aosta|Veneto",
    ],
    [
      'Jamaica',
      'Clarendon|Hanover|Kingston|Manchester|Portland|Saint Andrew|Saint Ann|Saint Catherine|Saint Elizabeth|Saint James|Saint Mary|Saint Thomas|Trelawny|Westmoreland',
    ],
    [
      'Japan',
      'Aichi|Akita|Aomori|Chiba|Ehime|Fukui|Fukuoka|Fukushima|Gifu|Gumma|Hiroshima|Hokkaido|Hyogo|Ibaraki|Ishikawa|Iwate|Kagawa|Kagoshima|Kanagawa|Kochi|Kumamoto|Kyoto|Mie|Miyagi|Miyazaki|Nagano|Nagasaki|Nara|Niigata|Oita|Okayama|Okinawa|Osaka|Saga|Saitama|Shiga|Shimane|Shizuoka|Tochigi|Tokushima|Tokyo|Tottori|Toyama|Wakayama|Yamagata|Yamaguchi|Yamanashi',
    ],
    [
      'Jordan',
      "Ajlun|Al 'Aqabah|Al Balqa'|Al Karak|Al Mafraq|'Amman|At Tafilah|Az Zarqa'|Irbid|Jarash|Ma'an|Madaba",
    ],
    [
      'Kazakhstan',
      'Almaty Oblysy|Almaty Qalasy|Aqmola Oblysy|Aqtobe Oblysy|Astana Qalasy|Atyrau Oblysy|Batys Qazaqstan Oblysy|Bayqongyr Qalasy|Mangghystau Oblysy|Ongtustik Qazaqstan Oblysy|Pavlodar Oblysy|Qaraghandy Oblysy|Qostanay Oblysy|Qyzylorda Oblysy|Shyghys Qazaqstan Oblysy|Soltustik Qazaqstan Oblysy|Zhambyl Oblysy',
    ],
    ['Kenya', 'Central|Coast|Eastern|Nairobi Area|North Eastern|Nyanza|Rift Valley|Western'],
    ['Kiribati', 'Kiribati'],
    [
      'Korea North',
      "Chagang|North Hamgyong|South Hamgyong|North Hwanghae|South Hwanghae|Kangwon|North P'yongan|South P'yongan|Yanggang|Kaesong|Najin|Namp'o|Pyongyang",
    ],
    [
      'Korea, Republic of',
      'Seoul|Busan|Daegu|Incheon|Gwangju|Daejeon|Ulsan|Gyeonggi|Gangwon|Chungcheongbuk|Chungcheongnam|Jeollabuk|Jeollanam|Gyeongsangbuk|Gyeongsangnam|Jeju',
    ],
    ['Kuwait', 'Al Ahmadi|Al Farwaniyah|Al Asimah|Al Jahra|Hawalli|Mubarak Al-Kabeer'],
    [
      'Kyrgyzstan',
      'Batken Oblasty|Bishkek Shaary|Chuy Oblasty|Jalal-Abad Oblasty|Naryn Oblasty|Osh Oblasty|Talas Oblasty|Ysyk-Kol Oblasty',
    ],
    [
      "Lao People's Democratic Republic",
      'Attapu|Bokeo|Bolikhamxai|Champasak|Houaphan|Khammouan|Louangnamtha|Louangphrabang|Oudomxai|Phongsali|Salavan|Savannakhet|Viangchan|Viangchan|Xaignabouli|Xaisomboun|Xekong|Xiangkhoang',
    ],
    [
      'Latvia',
      'Aizkraukles Rajons|Aluksnes Rajons|Balvu Rajons|Bauskas Rajons|Cesu Rajons|Daugavpils|Daugavpils Rajons|Dobeles Rajons|Gulbenes Rajons|Jekabpils Rajons|Jelgava|Jelgavas Rajons|Jurmala|Kraslavas Rajons|Kuldigas Rajons|Liepaja|Liepajas Rajons|Limbazu Rajons|Ludzas Rajons|Madonas Rajons|Ogres Rajons|Preilu Rajons|Rezekne|Rezeknes Rajons|Riga|Rigas Rajons|Saldus Rajons|Talsu Rajons|Tukuma Rajons|Valkas Rajons|Valmieras Rajons|Ventspils|Ventspils Rajons',
    ],
    ['Lebanon', 'Beyrouth|Beqaa|Liban-Nord|Liban-Sud|Mont-Liban|Nabatiye'],
    [
      'Lesotho',
      "Berea|Butha-Buthe|Leribe|Mafeteng|Maseru|Mohale's Hoek|Mokhotlong|Qacha's Nek|Quthing|Thaba-Tseka",
    ],
    [
      'Liberia',
      'Bomi|Bong|Gbarpolu|Grand Bassa|Grand Cape Mount|Grand Gedeh|Grand Kru|Lofa|Margibi|Maryland|Montserrado|Nimba|River Cess|River Gee|Sinoe',
    ],
    [
      'Libya',
      "Ajdabiya|Al 'Aziziyah|Al Fatih|Al Jabal al Akhdar|Al Jufrah|Al Khums|Al Kufrah|An Nuqat al Khams|Ash Shati'|Awbari|Az Zawiyah|Banghazi|Darnah|Ghadamis|Gharyan|Misratah|Murzuq|Sabha|Sawfajjin|Surt|Tarabulus|Tarhunah|Tubruq|Yafran|Zlitan",
    ],
    [
      'Liechtenstein',
      'Balzers|Eschen|Gamprin|Mauren|Planken|Ruggell|Schaan|Schellenberg|Triesen|Triesenberg|Vaduz',
    ],
    ['Lithuania', 'Alytaus|Kauno|Klaipedos|Marijampoles|Panevezio|Siauliu|Taurages|Telsiu|Utenos|Vilniaus'],
    ['Luxembourg', 'Diekirch|Grevenmacher|Luxembourg'],
    [
      'Macedonia, The Former Yugoslav Republic of',
      'Aerodrom|Aracinovo|Berovo|Bitola|Bogdanci|Bogovinje|Bosilovo|Brvenica|Butel|Cair|Caska|Centar|Centar Zupa|Cesinovo|Cucer-Sandevo|Debar|Debartsa|Delcevo|Demir Hisar|Demir Kapija|Dojran|Dolneni|Drugovo|Gazi Baba|Gevgelija|Gjorce Petrov|Gostivar|Gradsko|Ilinden|Jegunovce|Karbinci|Karpos|Kavadarci|Kicevo|Kisela Voda|Kocani|Konce|Kratovo|Kriva Palanka|Krivogastani|Krusevo|Kumanovo|Lipkovo|Lozovo|Makedonska Kamenica|Makedonski Brod|Mavrovo i Rastusa|Mogila|Negotino|Novaci|Novo Selo|Ohrid|Oslomej|Pehcevo|Petrovec|Plasnica|Prilep|Probistip|Radovis|Rankovce|Resen|Rosoman|Saraj|Skopje|Sopiste|Staro Nagoricane|Stip|Struga|Strumica|Studenicani|Suto Orizari|Sveti Nikole|Tearce|Tetovo|Valandovo|Vasilevo|Veles|Vevcani|Vinica|Vranestica|Vrapciste|Zajas|Zelenikovo|Zelino|Zrnovci',
    ],
    ['Madagascar', 'Antananarivo|Antsiranana|Fianarantsoa|Mahajanga|Toamasina|Toliara'],
    [
      'Malawi',
      'Balaka|Blantyre|Chikwawa|Chiradzulu|Chitipa|Dedza|Dowa|Karonga|Kasungu|Likoma|Lilongwe|Machinga|Mangochi|Mchinji|Mulanje|Mwanza|Mzimba|Ntcheu|Nkhata Bay|Nkhotakota|Nsanje|Ntchisi|Phalombe|Rumphi|Salima|Thyolo|Zomba',
    ],
    [
      'Malaysia',
      'Johor|Kedah|Kelantan|Kuala Lumpur|Labuan|Malacca|Negeri Sembilan|Pahang|Perak|Perlis|Penang|Sabah|Sarawak|Selangor|Terengganu',
    ],
    [
      'Maldives',
      'Alifu|Baa|Dhaalu|Faafu|Gaafu Alifu|Gaafu Dhaalu|Gnaviyani|Haa Alifu|Haa Dhaalu|Kaafu|Laamu|Lhaviyani|Maale|Meemu|Noonu|Raa|Seenu|Shaviyani|Thaa|Vaavu',
    ],
    ['Mali', 'Bamako|Gao|Kayes|Kidal|Koulikoro|Mopti|Segou|Sikasso|Tombouctou'],
    ['Malta', 'Malta'],
    ['Marshall Islands', 'Marshall Islands'],
    [
      'Mauritania',
      'Adrar|Assaba|Brakna|Dakhlet Nouadhibou|Gorgol|Guidimaka|Hodh Ech Chargui|Hodh El Gharbi|Inchiri|Nouakchott|Tagant|Tiris Zemmour|Trarza',
    ],
    [
      'Mauritius',
      'Agalega Islands|Black River|Cargados Carajos Shoals|Flacq|Grand Port|Moka|Pamplemousses|Plaines Wilhems|Port Louis|Riviere du Rempart|Rodrigues|Savanne',
    ],
    [
      'Mexico',
      'Aguascalientes|Baja California|Baja California Sur|Campeche|Chiapas|Chihuahua|Coahuila de Zaragoza|Colima|Distrito Federal|Durango|Guanajuato|Guerrero|Hidalgo|Jalisco|Mexico|Michoacan de Ocampo|Morelos|Nayarit|Nuevo Leon|Oaxaca|Puebla|Queretaro de Arteaga|Quintana Roo|San Luis Potosi|Sinaloa|Sonora|Tabasco|Tamaulipas|Tlaxcala|Veracruz-Llave|Yucatan|Zacatecas',
    ],
    ['Micronesia, Federated States of', 'Micronesia'],
    [
      'Moldova, Republic of',
      'Anenii Noi|Basarabeasca|Briceni|Cahul|Cantemir|Calarasi|Causeni|Cimislia|Criuleni|Donduseni|Drochia|Dubasari|Edinet|Falesti|Floresti|Glodeni|Hincesti|Ialoveni|Leova|Nisporeni|Ocnita|Orhei|Rezina|Riscani|Singerei|Soldanesti|Soroca|Stefan-Voda|Straseni|Taraclia|Telenesti|Ungheni|Balti|Bender|Chisinau|Gagauzia|Stinga Nistrului',
    ],
    [
      'Mongolia',
      'Arhangay|Bayanhongor|Bayan-Olgiy|Bulgan|Darhan Uul|Dornod|Dornogovi|Dundgovi|Dzavhan|Govi-Altay|Govi-Sumber|Hentiy|Hovd|Hovsgol|Omnogovi|Orhon|Ovorhangay|Selenge|Suhbaatar|Tov|Ulaanbaatar|Uvs',
    ],
    [
      'Morocco',
      'Agadir|Al Haouz|Al Hoceima|Azilal|Ben Slimane|Beni Mellal|Berkane|Boulemane|Casablanca|Chaouen|El Jadida|El Kelaa des Sraghna|Er Rachidia|Essaouira|Fes|Figuig|Guelmim|Ifrane|Kenitra|Khemisset|Khenifra|Khouribga|Larache|Marrakech|Meknes|Nador|Ouarzazate|Oujda|Rabat-Sale|Safi|Settat|Sidi Kacem|Tanger|Taounate|Taroudannt|Tata|Taza|Tetouan|Tiznit',
    ],
    ['Monaco', 'Monaco'],
    [
      'Mozambique',
      'Cabo Delgado|Cidade de Maputo|Gaza|Inhambane|Manica|Maputo|Nampula|Niassa|Sofala|Tete|Zambezia',
    ],
    [
      'Namibia',
      'Caprivi|Erongo|Hardap|Karas|Khomas|Kunene|Ohangwena|Okavango|Omaheke|Omusati|Oshana|Oshikoto|Otjozondjupa',
    ],
    ['Nauru', 'Nauru'],
    [
      'Nepal',
      'Bagmati|Bheri|Dhawalagiri|Gandaki|Janakpur|Karnali|Kosi|Lumbini|Mahakali|Mechi|Narayani|Rapti|Sagarmatha|Seti',
    ],
    [
      'Netherlands',
      'Drenthe|Flevoland|Friesland|Gelderland|Groningen|Limburg|Noord-Brabant|Noord-Holland|Overijssel|Utrecht|Zeeland|Zuid-Holland',
    ],
    [
      'New Zealand',
      "Auckland|Bay of Plenty|Canterbury|Chatham Islands|Gisborne|Hawke's Bay|Manawatu-Wanganui|Marlborough|Nelson|Northland|Otago|Southland|Taranaki|Tasman|Waikato|Wellington|West Coast",
    ],
    [
      'Nicaragua',
      'Atlantico Norte|Atlantico Sur|Boaco|Carazo|Chinandega|Chontales|Esteli|Granada|Jinotega|Leon|Madriz|Managua|Masaya|Matagalpa|Nueva Segovia|Rio San Juan|Rivas',
    ],
    ['Niger', 'Agadez|Diffa|Dosso|Maradi|Niamey|Tahoua|Tillaberi|Zinder'],
    [
      'Nigeria',
      'Abia|Abuja Federal Capital Territory|Adamawa|Akwa Ibom|Anambra|Bauchi|Bayelsa|Benue|Borno|Cross River|Delta|Ebonyi|Edo|Ekiti|Enugu|Gombe|Imo|Jigawa|Kaduna|Kano|Katsina|Kebbi|Kogi|Kwara|Lagos|Nassarawa|Niger|Ogun|Ondo|Osun|Oyo|Plateau|Rivers|Sokoto|Taraba|Yobe|Zamfara',
    ],
    [
      'Norway',
      'Akershus|Aust-Agder|Buskerud|Finnmark|Hedmark|Hordaland|More og Romsdal|Nordland|Nord-Trondelag|Oppland|Oslo|Ostfold|Rogaland|Sogn og Fjordane|Sor-Trondelag|Telemark|Troms|Vest-Agder|Vestfold',
    ],
    ['Oman', 'Ad Dakhiliyah|Al Batinah|Al Wusta|Ash Sharqiyah|Az Zahirah|Masqat|Musandam|Dhofar'],
    [
      'Pakistan',
      'Balochistan|North-West Frontier Province|Punjab|Sindh|Islamabad Capital Territory|Federally Administered Tribal Areas',
    ],
    ['Panama', 'Bocas del Toro|Chiriqui|Cocle|Colon|Darien|Herrera|Los Santos|Panama|San Blas|Veraguas'],
    [
      'Papua New Guinea',
      'Bougainville|Central|Chimbu|Eastern Highlands|East New Britain|East Sepik|Enga|Gulf|Madang|Manus|Milne Bay|Morobe|National Capital|New Ireland|Northern|Sandaun|Southern Highlands|Western|Western Highlands|West New Britain',
    ],
    [
      'Paraguay',
      'Alto Paraguay|Alto Parana|Amambay|Asuncion|Boqueron|Caaguazu|Caazapa|Canindeyu|Central|Concepcion|Cordillera|Guaira|Itapua|Misiones|Neembucu|Paraguari|Presidente Hayes|San Pedro',
    ],
    [
      'Peru',
      'Amazonas|Ancash|Apurimac|Arequipa|Ayacucho|Cajamarca|Callao|Cusco|Huancavelica|Huanuco|Ica|Junin|La Libertad|Lambayeque|Lima|Loreto|Madre de Dios|Moquegua|Pasco|Piura|Puno|San Martin|Tacna|Tumbes|Ucayali',
    ],
    [
      'Philippines',
      'Abra|Agusan del Norte|Agusan del Sur|Aklan|Albay|Antique|Apayao|Aurora|Basilan|Bataan|Batanes|Batangas|Biliran|Benguet|Bohol|Bukidnon|Bulacan|Cagayan|Camarines Norte|Camarines Sur|Camiguin|Capiz|Catanduanes|Cavite|Cebu|Compostela|Davao del Norte|Davao del Sur|Davao Oriental|Eastern Samar|Guimaras|Ifugao|Ilocos Norte|Ilocos Sur|Iloilo|Isabela|Kalinga|Laguna|Lanao del Norte|Lanao del Sur|La Union|Leyte|Maguindanao|Marinduque|Masbate|Mindoro Occidental|Mindoro Oriental|Misamis Occidental|Misamis Oriental|Mountain Province|Negros Occidental|Negros Oriental|North Cotabato|Northern Samar|Nueva Ecija|Nueva Vizcaya|Palawan|Pampanga|Pangasinan|Quezon|Quirino|Rizal|Romblon|Samar|Sarangani|Siquijor|Sorsogon|South Cotabato|Southern Leyte|Sultan Kudarat|Sulu|Surigao del Norte|Surigao del Sur|Tarlac|Tawi-Tawi|Zambales|Zamboanga del Norte|Zamboanga del Sur|Zamboanga Sibugay',
    ],
    [
      'Poland',
      'Dolnoslaskie|Kujawsko-Pomorskie|Lodzkie|Lubelskie|Lubuskie|Malopolskie|Mazowieckie|Opolskie|Podkarpackie|Podlaskie|Pomorskie|Slaskie|Swietokrzyskie|Warminsko-Mazurskie|Wielkopolskie|Zachodniopomorskie',
    ],
    [
      'Portugal',
      'Aveiro|Acores|Beja|Braga|Braganca|Castelo Branco|Coimbra|Evora|Faro|Guarda|Leiria|Lisboa|Madeira|Portalegre|Porto|Santarem|Setubal|Viana do Castelo|Vila Real|Viseu',
    ],
    [
      'Qatar',
      "Ad Dawhah|Al Ghuwayriyah|Al Jumayliyah|Al Khawr|Al Wakrah|Ar Rayyan|Jarayan al Batinah|Madinat ash Shamal|Umm Sa'id|Umm Salal",
    ],
    [
      'Romania',
      'Alba|Arad|Arges|Bacau|Bihor|Bistrita-Nasaud|Botosani|Braila|Brasov|Bucuresti|Buzau|Calarasi|Caras-Severin|Cluj|Constanta|Covasna|Dimbovita|Dolj|Galati|Giurgiu|Gorj|Harghita|Hunedoara|Ialomita|Iasi|Ilfov|Maramures|Mehedinti|Mures|Neamt|Olt|Prahova|Salaj|Satu Mare|Sibiu|Suceava|Teleorman|Timis|Tulcea|Vaslui|Vilcea|Vrancea',
    ],
    [
      'Russia',
      "Adygeya|Aginskiy Buryatskiy|Altay|Altay|Amur|Arkhangel'sk|Astrakhan'|Bashkortostan|Belgorod|Bryansk|Buryatiya|Chechnya|Chelyabinsk|Chita|Chukotka|Chuvashiya|Dagestan|Evenkiya|Ingushetiya|Irkutsk|Ivanovo|Kabardino-Balkariya|Kaliningrad|Kalmykiya|Kaluga|Kamchatka|Karachayevo-Cherkesiya|Kareliya|Kemerovo|Khabarovsk|Khakasiya|Khanty-Mansiya|Kirov|Komi|Komi-Permyak|Koryakiya|Kostroma|Krasnodar|Krasnoyarsk|Kurgan|Kursk|Leningrad|Lipetsk|Magadan|Mariy-El|Mordoviya|Moscow|Moscow|Murmansk|Nenetsiya|Nizhniy Novgorod|Novgorod|Novosibirsk|Omsk|Orenburg|Orel|Penza|Perm'|Primor'ye|Pskov|Rostov|Ryazan'|Sakha|Sakhalin|Samara|Saint Petersburg|Saratov|Severnaya Osetiya-Alaniya|Smolensk|Stavropol'|Sverdlovsk|Tambov|Tatarstan|Taymyriya|Tomsk|Tula|Tver'|Tyumen'|Tyva|Udmurtiya|Ul'yanovsk|Ust'-Ordynskiy Buryatskiy|Vladimir|Volgograd|Vologda|Voronezh|Yamalo-Nenetsiya|Yaroslavl'|Yevrey",
    ],
    [
      'Rwanda',
      'Butare|Byumba|Cyangugu|Gikongoro|Gisenyi|Gitarama|Kibungo|Kibuye|Kigali Rurale|Kigali-ville|Umutara|Ruhengeri',
    ],
    [
      'Samoa',
      "A'ana|Aiga-i-le-Tai|Atua|Fa'asaleleaga|Gaga'emauga|Gagaifomauga|Palauli|Satupa'itea|Tuamasaga|Va'a-o-Fonoti|Vaisigano",
    ],
    [
      'San Marino',
      'Acquaviva|Borgo Maggiore|Chiesanuova|Domagnano|Faetano|Fiorentino|Montegiardino|San Marino Citta|Serravalle',
    ],
    ['Sao Tome and Principe', 'Sao Tome'],
    [
      'Saudi Arabia',
      "Al Bahah|Al Hudud ash Shamaliyah|Al Jawf|Al Madinah|Al Qasim|Ar Riyad|Ash Sharqiyah|'Asir|Ha'il|Jizan|Makkah|Najran|Tabuk",
    ],
    ['Senegal', 'Dakar|Diourbel|Fatick|Kaolack|Kolda|Louga|Matam|Saint-Louis|Tambacounda|Thies|Ziguinchor'],
    ['Serbia and Montenegro', 'Kosovo|Montenegro|Serbia|Vojvodina'],
    [
      'Seychelles',
      "Anse aux Pins|Anse Boileau|Anse Etoile|Anse Louis|Anse Royale|Baie Lazare|Baie Sainte Anne|Beau Vallon|Bel Air|Bel Ombre|Cascade|Glacis|Grand' Anse|Grand' Anse|La Digue|La Riviere Anglaise|Mont Buxton|Mont Fleuri|Plaisance|Pointe La Rue|Port Glaud|Saint Louis|Takamaka",
    ],
    ['Sierra Leone', 'Sierra Leone'],
    ['Singapore', 'Singapore'],
    ['Slovakia', 'Banskobystricky|Bratislavsky|Kosicky|Nitriansky|Presovsky|Trenciansky|Trnavsky|Zilinsky'],
    [
      'Slovenia',
      'Ajdovscina|Beltinci|Benedikt|Bistrica ob Sotli|Bled|Bloke|Bohinj|Borovnica|Bovec|Braslovce|Brda|Brezice|Brezovica|Cankova|Celje|Cerklje na Gorenjskem|Cerknica|Cerkno|Cerkvenjak|Crensovci|Crna na Koroskem|Crnomelj|Destrnik|Divaca|Dobje|Dobrepolje|Dobrna|Dobrova-Polhov Gradec|Dobrovnik|Dol pri Ljubljani|Dolenjske Toplice|Domzale|Dornava|Dravograd|Duplek|Gorenja vas-Poljane|Gorisnica|Gornja Radgona|Gornji Grad|Gornji Petrovci|Grad|Grosuplje|Hajdina|Hoce-Slivnica|Hodos|Horjul|Hrastnik|Hrpelje-Kozina|Idrija|Ig|Ilirska Bistrica|Ivancna Gorica|Izola|Jesenice|Jezersko|Jursinci|Kamnik|Kanal ob Soci|Kidricevo|Kobarid|Kobilje|Kocevje|Komen|Komenda|Koper|Kostel|Kozje|Kranj|Kranjska Gora|Krizevci|Krsko|Kungota|Kuzma|Lasko|Lenart|Lendava|Litija|Ljubljana|Ljubno|Ljutomer|Logatec|Loska dolina|Loski Potok|Lovrenc na Pohorju|Luce|Lukovica|Majsperk|Maribor|Markovci|Medvode|Menges|Metlika|Mezica|Miklavz na Dravskem polju|Miren-Kostanjevica|Mirna Pec|Mislinja|Moravce|Moravske Toplice|Mozirje|Murska Sobota|Muta|Naklo|Nazarje|Nova Gorica|Novo Mesto|Odranci|Oplotnica|Ormoz|Osilnica|Pesnica|Piran|Pivka|Podcetrtek|Podlehnik|Podvelka|Polzela|Postojna|Prebold|Preddvor|Prevalje|Ptuj|Puconci|Race-Fram|Radece|Radenci|Radlje ob Dravi|Radovljica|Ravne na Koroskem|Razkrizje|Ribnica|Ribnica na Pohorju|Rogaska Slatina|Rogasovci|Rogatec|Ruse|Salovci|Selnica ob Dravi|Semic|Sempeter-Vrtojba|Sencur|Sentilj|Sentjernej|Sentjur|Sevnica|Sezana|Skocjan|Skofja Loka|Skofljica|Slovenj Gradec|Slovenska Bistrica|Slovenske Konjice|Smarje pri Jelsah|Smartno ob Paki|Smartno pri Litiji|Sodrazica|Solcava|Sostanj|Starse|Store|Sveta Ana|Sveti Andraz v Slovenskih goricah|Sveti Jurij ob Scavnici|Tabor|Tisina|Tolmin|Trbovlje|Trebnje|Trnovska Vas|Trzic|Trzin|Turnisce|Velenje|Velika Polana|Velike Lasce|Verzej|Videm|Vipava|Vitanje|Vodice|Vojnik|Vransko|Vrhnika|Vuzenica|Zagorje ob Savi|Zalec|Zavrc|Zelezniki|Zetale|Ziri|Zirovnica|Zrece|Zuzemberk',
    ],
    [
      'Solomon Islands',
      'Central|Choiseul|Guadalcanal|Honiara|Isabel|Makira|Malaita|Rennell and Bellona|Temotu|Western',
    ],
    [
      'Somalia',
      'Awdal|Bakool|Banaadir|Bari|Bay|Galguduud|Gedo|Hiiraan|Jubbada Dhexe|Jubbada Hoose|Mudug|Nugaal|Sanaag|Shabeellaha Dhexe|Shabeellaha Hoose|Sool|Togdheer|Woqooyi Galbeed',
    ],
    [
      'South Africa',
      'Eastern Cape|Free State|Gauteng|KwaZulu-Natal|Limpopo|Mpumalanga|North-West|Northern Cape|Western Cape',
    ],
    [
      'Spain',
      'Andalucia|Aragon|Asturias|Baleares|Ceuta|Canarias|Cantabria|Castilla-La Mancha|Castilla y Leon|Cataluna|Comunidad Valenciana|Extremadura|Galicia|La Rioja|Madrid|Melilla|Murcia|Navarra|Pais Vasco',
    ],
    ['Sri Lanka', 'Central|North Central|North Eastern|North Western|Sabaragamuwa|Southern|Uva|Western'],
    [
      'Sudan',
      "A'ali an Nil|Al Bahr al Ahmar|Al Buhayrat|Al Jazirah|Al Khartum|Al Qadarif|Al Wahdah|An Nil al Abyad|An Nil al Azraq|Ash Shamaliyah|Bahr al Jabal|Gharb al Istiwa'iyah|Gharb Bahr al Ghazal|Gharb Darfur|Gharb Kurdufan|Janub Darfur|Janub Kurdufan|Junqali|Kassala|Nahr an Nil|Shamal Bahr al Ghazal|Shamal Darfur|Shamal Kurdufan|Sharq al Istiwa'iyah|Sinnar|Warab",
    ],
    [
      'Suriname',
      'Brokopondo|Commewijne|Coronie|Marowijne|Nickerie|Para|Paramaribo|Saramacca|Sipaliwini|Wanica',
    ],
    ['Swaziland', 'Hhohho|Lubombo|Manzini|Shiselweni'],
    [
      'Sweden',
      'Blekinge|Dalarnas|Gavleborgs|Gotlands|Hallands|Jamtlands|Jonkopings|Kalmar|Kronobergs|Norrbottens|Orebro|Ostergotlands|Skane|Sodermanlands|Stockholms|Uppsala|Varmlands|Vasterbottens|Vasternorrlands|Vastmanlands|Vastra Gotalands',
    ],
    [
      'Switzerland',
      'Aargau|Appenzell Ausserrhoden|Appenzell Innerrhoden|Basel-Landschaft|Basel-Stadt|Bern|Fribourg|Geneve|Glarus|Graubunden|Jura|Luzern|Neuchatel|Nidwalden|Obwalden|Sankt Gallen|Schaffhausen|Schwyz|Solothurn|Thurgau|Ticino|Uri|Valais|Vaud|Zug|Zurich',
    ],
    [
      'Syria',
      "Al Hasakah|Al Ladhiqiyah|Al Qunaytirah|Ar Raqqah|As Suwayda'|Dar'a|Dayr az Zawr|Dimashq|Halab|Hamah|Hims|Idlib|Rif Dimashq|Tartus",
    ],
    [
      'Taiwan, China',
      "Chang-hua|Chia-i|Hsin-chu|Hua-lien|I-lan|Kao-hsiung|Kin-men|Lien-chiang|Miao-li|Nan-t'ou|P'eng-hu|P'ing-tung|T'ai-chung|T'ai-nan|T'ai-pei|T'ai-tung|T'ao-yuan|Yun-lin|Chia-i|Chi-lung|Hsin-chu|T'ai-chung|T'ai-nan|Kao-hsiung city|T'ai-pei city",
    ],
    ['Tajikistan', 'Tajikistan'],
    [
      'Tanzania, United Republic of',
      'Arusha|Dar es Salaam|Dodoma|Iringa|Kagera|Kigoma|Kilimanjaro|Lindi|Manyara|Mara|Mbeya|Morogoro|Mtwara|Mwanza|Pemba North|Pemba South|Pwani|Rukwa|Ruvuma|Shinyanga|Singida|Tabora|Tanga|Zanzibar Central/South|Zanzibar North|Zanzibar Urban/West',
    ],
    [
      'Thailand',
      'Amnat Charoen|Ang Thong|Buriram|Chachoengsao|Chai Nat|Chaiyaphum|Chanthaburi|Chiang Mai|Chiang Rai|Chon Buri|Chumphon|Kalasin|Kamphaeng Phet|Kanchanaburi|Khon Kaen|Krabi|Krung Thep Mahanakhon|Lampang|Lamphun|Loei|Lop Buri|Mae Hong Son|Maha Sarakham|Mukdahan|Nakhon Nayok|Nakhon Pathom|Nakhon Phanom|Nakhon Ratchasima|Nakhon Sawan|Nakhon Si Thammarat|Nan|Narathiwat|Nong Bua Lamphu|Nong Khai|Nonthaburi|Pathum Thani|Pattani|Phangnga|Phatthalung|Phayao|Phetchabun|Phetchaburi|Phichit|Phitsanulok|Phra Nakhon Si Ayutthaya|Phrae|Phuket|Prachin Buri|Prachuap Khiri Khan|Ranong|Ratchaburi|Rayong|Roi Et|Sa Kaeo|Sakon Nakhon|Samut Prakan|Samut Sakhon|Samut Songkhram|Sara Buri|Satun|Sing Buri|Si Sa Ket|Songkhla|Sukhothai|Suphan Buri|Surat Thani|Surin|Tak|Trang|Trat|Ubon Ratchathani|Udon Thani|Uthai Thani|Uttaradit|Yala|Yasothon',
    ],
    ['Togo', 'Kara|Plateaux|Savanes|Centrale|Maritime'],
    ['Tonga', 'Tonga'],
    [
      'Trinidad and Tobago',
      'Arima|Chaguanas|Couva-Tabaquite-Talparo|Diego Martin|Mayaro-Rio Claro|Penal-Debe|Point Fortin|Port of Spain|Princes Town|San Fernando|San Juan-Laventille|Sangre Grande|Siparia|Tobago|Tunapuna-Piarco',
    ],
    [
      'Tunisia',
      'Ariana|Beja|Ben Arous|Bizerte|Gabes|Gafsa|Jendouba|Kairouan|Kasserine|Kebili|Kef|Mahdia|Manouba|Medenine|Monastir|Nabeul|Sfax|Sidi Bouzid|Siliana|Sousse|Tataouine|Tozeur|Tunis|Zaghouan',
    ],
    [
      'Turkey',
      'Adana|Adiyaman|Afyonkarahisar|Agri|Aksaray|Amasya|Ankara|Antalya|Ardahan|Artvin|Aydin|Balikesir|Bartin|Batman|Bayburt|Bilecik|Bingol|Bitlis|Bolu|Burdur|Bursa|Canakkale|Cankiri|Corum|Denizli|Diyarbakir|Duzce|Edirne|Elazig|Erzincan|Erzurum|Eskisehir|Gaziantep|Giresun|Gumushane|Hakkari|Hatay|Igdir|Isparta|Istanbul|Izmir|Kahramanmaras|Karabuk|Karaman|Kars|Kastamonu|Kayseri|Kilis|Kirikkale|Kirklareli|Kirsehir|Kocaeli|Konya|Kutahya|Malatya|Manisa|Mardin|Mersin|Mugla|Mus|Nevsehir|Nigde|Ordu|Osmaniye|Rize|Sakarya|Samsun|Sanliurfa|Siirt|Sinop|Sirnak|Sivas|Tekirdag|Tokat|Trabzon|Tunceli|Usak|Van|Yalova|Yozgat|Zonguldak',
    ],
    ['Turkmenistan', 'Ahal Welayaty|Balkan Welayaty|Dashhowuz Welayaty|Lebap Welayaty|Mary Welayaty'],
    [
      'Uganda',
      'Adjumani|Apac|Arua|Bugiri|Bundibugyo|Bushenyi|Busia|Gulu|Hoima|Iganga|Jinja|Kabale|Kabarole|Kaberamaido|Kalangala|Kampala|Kamuli|Kamwenge|Kanungu|Kapchorwa|Kasese|Katakwi|Kayunga|Kibale|Kiboga|Kisoro|Kitgum|Kotido|Kumi|Kyenjojo|Lira|Luwero|Masaka|Masindi|Mayuge|Mbale|Mbarara|Moroto|Moyo|Mpigi|Mubende|Mukono|Nakapiripirit|Nakasongola|Nebbi|Ntungamo|Pader|Pallisa|Rakai|Rukungiri|Sembabule|Sironko|Soroti|Tororo|Wakiso|Yumbe',
    ],
    [
      'Ukraine',
      "Cherkasy|Chernihiv|Chernivtsi|Crimea|Dnipropetrovs'k|Donets'k|Ivano-Frankivs'k|Kharkiv|Kherson|Khmel'nyts'kyy|Kirovohrad|Kiev|Kyyiv|Luhans'k|L'viv|Mykolayiv|Odesa|Poltava|Rivne|Sevastopol'|Sumy|Ternopil'|Vinnytsya|Volyn'|Zakarpattya|Zaporizhzhya|Zhytomyr",
    ],
    ['United Arab Emirates', "Abu Dhabi|'Ajman|Al Fujayrah|Sharjah|Dubai|Ra's al Khaymah|Umm al Qaywayn"],
    ['United Kingdom', 'United Kingdom'],
    [
      'United States',
      'Alabama|Alaska|Arizona|Arkansas|California|Colorado|Connecticut|Delaware|District of Columbia|Florida|Georgia|Hawaii|Idaho|Illinois|Indiana|Iowa|Kansas|Kentucky|Louisiana|Maine|Maryland|Massachusetts|Michigan|Minnesota|Mississippi|Missouri|Montana|Nebraska|Nevada|New Hampshire|New Jersey|New Mexico|New York|North Carolina|North Dakota|Ohio|Oklahoma|Oregon|Pennsylvania|Rhode Island|South Carolina|South Dakota|Tennessee|Texas|Utah|Vermont|Virginia|Washington|West Virginia|Wisconsin|Wyoming',
    ],
    [
      'Uruguay',
      'Artigas|Canelones|Cerro Largo|Colonia|Durazno|Flores|Florida|Lavalleja|Maldonado|Montevideo|Paysandu|Rio Negro|Rivera|Rocha|Salto|San Jose|Soriano|Tacuarembo|Treinta y Tres',
    ],
    [
      'Uzbekistan',
      "Andijon Viloyati|Buxoro Viloyati|Farg'ona Viloyati|Jizzax Viloyati|Namangan Viloyati|Navoiy Viloyati|Qashqadaryo Viloyati|Qaraqalpog'iston Respublikasi|Samarqand Viloyati|Sirdaryo Viloyati|Surxondaryo Viloyati|Toshkent Shahri|Toshkent Viloyati|Xorazm Viloyati",
    ],
    ['Vanuatu', 'Malampa|Penama|Sanma|Shefa|Tafea|Torba'],
    [
      'Venezuela',
      'Amazonas|Anzoategui|Apure|Aragua|Barinas|Bolivar|Carabobo|Cojedes|Delta Amacuro|Dependencias Federales|Distrito Federal|Falcon|Guarico|Lara|Merida|Miranda|Monagas|Nueva Esparta|Portuguesa|Sucre|Tachira|Trujillo|Vargas|Yaracuy|Zulia',
    ],
    [
      'Viet Nam',
      'An Giang|Bac Giang|Bac Kan|Bac Lieu|Bac Ninh|Ba Ria-Vung Tau|Ben Tre|Binh Dinh|Binh Duong|Binh Phuoc|Binh Thuan|Ca Mau|Cao Bang|Dac Lak|Dac Nong|Dien Bien|Dong Nai|Dong Thap|Gia Lai|Ha Giang|Hai Duong|Ha Nam|Ha Tay|Ha Tinh|Hau Giang|Hoa Binh|Hung Yen|Khanh Hoa|Kien Giang|Kon Tum|Lai Chau|Lam Dong|Lang Son|Lao Cai|Long An|Nam Dinh|Nghe An|Ninh Binh|Ninh Thuan|Phu Tho|Phu Yen|Quang Binh|Quang Nam|Quang Ngai|Quang Ninh|Quang Tri|Soc Trang|Son La|Tay Ninh|Thai Binh|Thai Nguyen|Thanh Hoa|Thua Thien-Hue|Tien Giang|Tra Vinh|Tuyen Quang|Vinh Long|Vinh Phuc|Yen Bai|Can Tho|Da Nang|Hai Phong|Hanoi|Ho Chi Minh',
    ],
    [
      'Yemen',
      "Abyan|'Adan|Ad Dali'|Al Bayda'|Al Hudaydah|Al Jawf|Al Mahrah|Al Mahwit|'Amran|Dhamar|Hadramawt|Hajjah|Ibb|Lahij|Ma'rib|Sa'dah|San'a'|Shabwah|Ta'izz",
    ],
    ['Zambia', 'Central|Copperbelt|Eastern|Luapula|Lusaka|Northern|North-Western|Southern|Western'],
    [
      'Zimbabwe',
      'Bulawayo|Harare|Manicaland|Mashonaland Central|Mashonaland East|Mashonaland West|Masvingo|Matabeleland North|Matabeleland South|Midlands',
    ],
  ];
}
